import { Capacitor } from '@capacitor/core';

// On iOS the maps hide the framework's navigation decoration while they show.

export function hideNavDecor(document: Document): void {
  if (Capacitor.getPlatform() === 'ios') {
    document.querySelector('.nav-decor')?.classList.add('hide');
  }
}

export function showNavDecor(document: Document): void {
  const decor = Capacitor.getPlatform() === 'ios' ? document.querySelector('.nav-decor') : null;
  if (decor) {
    decor.className = 'nav-decor';
  }
}

export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
