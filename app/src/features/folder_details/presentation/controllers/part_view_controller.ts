import { makeObservable, observable, override, runInAction } from 'mobx';
import { FrameDetailsController } from './frame_details_controller';

/** The car parts tab: every frame with its part and damage masks, and the part list with its switches. */
export class PartViewController extends FrameDetailsController {
  isFirstLoading = true;

  constructor(...args: ConstructorParameters<typeof FrameDetailsController>) {
    super(...args);
    makeObservable(this, { isFirstLoading: observable, onInit: override });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await this.fetchFrames(() => runInAction(() => (this.isFirstLoading = false)));
  }
}
