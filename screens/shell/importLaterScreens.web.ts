// The one import of the later screens: Metro makes what it alone needs a script of its own.
export const importLaterScreens = () => import('./laterScreens');
