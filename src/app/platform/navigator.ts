export { createStackNavigator as createNavigator } from '@/app/platform/stackNavigator';
