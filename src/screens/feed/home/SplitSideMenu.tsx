// Phones carry the side menu in their one bundle; the browser fetches it when first opened
// (SplitSideMenu.web.tsx).
export { SideMenu as SplitSideMenu } from '@/screens/feed/SideMenu';
