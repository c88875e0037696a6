// The install button's label by install state, and the device tests of the install flow.
export type InstallLabelKey = 'update' | 'installed' | 'install';

export const INSTALL_LABELS: Record<InstallLabelKey, string> = {
  update: 'Update ready',
  installed: 'Installed',
  install: 'Install',
};

export const installLabelKey = (updateReady: boolean, standalone: boolean): InstallLabelKey =>
  updateReady ? 'update' : standalone ? 'installed' : 'install';

// iPhone, iPad or iPod, but not the old Windows phone browser that also names them.
export const isIOS = (userAgent: string): boolean => /iPad|iPhone|iPod/.test(userAgent) && !/IEMobile|Windows Phone/.test(userAgent);
