import { LocationServices } from '@/common/location_services';
import { Utils } from '@/common/utils';
import { unusableVideoReason } from '@/common/video_check';
import { platform } from '@/platform/platform';
import { FolderListRefresh } from '@/features/home/domain/folder_list_refresher';
import type { CaptureMedia } from './capture_media';

/** The camera screen's media, files and places on the device: the media layer and the location lookup. */
export const deviceCaptureMedia: CaptureMedia = {
  temporaryDirectory: () => platform.fileStore.temporaryDirectory(),
  writeFile: (path, data) => platform.fileStore.write(path, data),
  removeFile: (path) => platform.fileStore.remove(path),
  freeSpace: () => platform.fileStore.freeSpace(),
  keepPersistently: () => platform.fileStore.keepPersistently(),
  videoDurationMicros: (path) => platform.videoMedia.durationMicros(path),
  unusableVideoReason: (path) => unusableVideoReason(path),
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
