import { observable } from 'mobx';
import { tr } from '../translator';

export enum AppType {
  mendra = 'mendra',
  tolvik = 'tolvik',
}

export const appTypeMembers: readonly AppType[] = [AppType.mendra, AppType.tolvik];

export function appTypeIndex(appType: AppType): number {
  return appTypeMembers.indexOf(appType);
}

/** The stored member name, or no app type for any other text (the case matters). */
export function appTypeFromName(name: unknown): AppType | undefined {
  return appTypeMembers.find((member) => member === name);
}

export function appName(appType: AppType): string {
  return tr(appTypeIndex(appType) === 0 ? 'preview_video_mendra' : 'preview_video_tolvik');
}

/** The app type the assessor works in, for the whole process. */
export const appType = observable.box<AppType>(AppType.mendra);
