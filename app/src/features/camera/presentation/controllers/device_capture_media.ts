import { LocationServices } from '../../../../common/location_services';
import { Utils } from '../../../../common/utils';
import { VideoUtils } from '../../../../common/video_utils';
import { platform } from '../../../../platform/platform';
import { FolderListRefresh } from '../../../home/domain/folder_list_refresher';
import type { CaptureMedia } from './capture_media';

/** The camera screen's media, files and places on the device: the media layer and the location lookup. */
export const deviceCaptureMedia: CaptureMedia = {
  temporaryDirectory: () => platform.fileStore.temporaryDirectory(),
  writeFile: (path, data) => platform.fileStore.write(path, data),
  videoDurationMicros: (path) => platform.videoMedia.durationMicros(path),
  extractFrames: (path, options) => VideoUtils.extractFramesFromVideo(path, options),
  compressImage: (path, quality, rotate) => Utils.compressImageV2(path, quality, { rotate }),
  pickVideo: (onMetadata) => Utils.pickAndCompressVideo({ compress: false, videoMetaDataHandle: onMetadata }),
  saveToGallery: (path) => platform.gallerySaver.saveVideo(path),
  devicePlaceName: async () => LocationServices.getLocationInfo(await LocationServices.getLocation()),
  placeNameOfCoordinates: (coordinates) => Utils.instance.coordinateStringToLocation(coordinates),
  refreshFolderRow: async (claimId) => FolderListRefresh.current?.getClaimFolderInfo(claimId),
};

/**
 * Readies the media code a recording is processed with as the camera screen opens, so that processing neither
 * waits for it nor fails when the network is gone by the time the recording stops.
 */
export function prepareCaptureMedia(): void {
  platform.videoMedia.prepare();
  platform.imageCodec.prepare();
}
