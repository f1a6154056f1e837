// The information pages and their HTML renderer (parse5): one download in the browser.
export { AboutUsScreen } from '@/screens/info/AboutUsScreen';
export { FaqsScreen } from '@/screens/info/FaqsScreen';
export { HelpScreen } from '@/screens/info/HelpScreen';
export { TermsScreenBeforeLogin } from '@/screens/info/TermsScreenBeforeLogin';
