import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { deviceControl, lifecycleHooks } from './device_control';

type Listener = () => void;

/**
 * The process and its life-cycle: ending the app, the native launch splash,
 * pause and resume notices. In the browser an ended app shows a plain page.
 */
class AppLifecycle {
  ended = false;
  private pauseListeners = new Set<Listener>();
  private resumeListeners = new Set<Listener>();
  private nativeHooked = false;

  constructor() {
    makeObservable(this, { ended: observable, exit: action });
    if (typeof document !== 'undefined' && !Capacitor.isNativePlatform()) {
      document.addEventListener('visibilitychange', () => {
        const set = document.visibilityState === 'hidden' ? this.pauseListeners : this.resumeListeners;
        set.forEach((l) => l());
      });
      lifecycleHooks.pause = () => this.pauseListeners.forEach((l) => l());
      lifecycleHooks.resume = () => this.resumeListeners.forEach((l) => l());
    }
  }

  /** Ends the process (exit code 0 on the device). */
  exit(): void {
    this.ended = true;
    if (Capacitor.isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  }

  /** Removes the native launch splash; removing it again does nothing. */
  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      deviceControl.noteSplashRemoved();
      return;
    }
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  onPause(l: Listener): () => void {
    this.hookNative();
    this.pauseListeners.add(l);
    return () => this.pauseListeners.delete(l);
  }

  onResume(l: Listener): () => void {
    this.hookNative();
    this.resumeListeners.add(l);
    return () => this.resumeListeners.delete(l);
  }

  private hookNative(): void {
    if (this.nativeHooked || !Capacitor.isNativePlatform()) return;
    this.nativeHooked = true;
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('pause', () => this.pauseListeners.forEach((l) => l()));
      void App.addListener('resume', () => this.resumeListeners.forEach((l) => l()));
    });
  }
}

export const appLifecycle = new AppLifecycle();
