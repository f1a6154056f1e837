import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { withGallery } from '@/gallery/galleryRoot';

registerRootComponent(withGallery(App));
