// The phone build holds the drawer in its one bundle.
export { DrawerNavigator as ShellDrawer } from './DrawerNavigator';
