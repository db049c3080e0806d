import { when } from 'mobx';
import { preparePictureDecoder } from '@/common/network/picture_decoder';
import { whenIdle } from '@/common/when_idle';

/**
 * Starts what the first results screen opened from the folder list would otherwise wait for: the worker that
 * decodes its masks takes longer to start than that screen takes to fetch them. Only once the list is shown and
 * the page is idle, so home's own first paint does not share the thread with it. Returns the way to stop it.
 */
export function warmUpResults(listShown: () => boolean): () => void {
  let cancelIdle = () => {};
  const stopWaiting = when(listShown, () => (cancelIdle = whenIdle(preparePictureDecoder)));
  return () => {
    stopWaiting();
    cancelIdle();
  };
}
