import { reaction } from 'mobx';
import { appNavigator } from '@/common/navigation/app_navigator';
import { translator } from '@/common/translator';

/** Keeps the document title on the current route's, in the current language, for screen readers and tabs. */
export function startTitleSync(titleOf: (route: string | undefined) => string): () => void {
  return reaction(
    () => [appNavigator.currentPage?.name, translator.languageCode] as const,
    ([route]) => (document.title = titleOf(route)),
    { fireImmediately: true },
  );
}
