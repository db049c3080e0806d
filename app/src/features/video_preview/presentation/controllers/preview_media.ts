import { LocationServices } from '@/common/location_services';
import { Utils } from '@/common/utils';
import { unusableVideoReason } from '@/common/video_check';
import { VideoUtils } from '@/common/video_utils';
import type { PreviewMedia } from './video_preview_ports';

/** The media layer as the preview uses it. */
export const previewMedia: PreviewMedia = {
  compressVideo: (progress, metadataHandle, videoPath) =>
    Utils.compressVideo(progress, metadataHandle, videoPath),
  pickAndCompressVideo: (options) => Utils.pickAndCompressVideo(options),
  unusableVideoReason: (videoPath) => unusableVideoReason(videoPath),
  // The browser decodes a gallery video with its own rotation applied, so its stills are already upright;
  // the quarter turn that camera recordings need would lay them on their side.
  extractUprightFrames: (videoPath, onBlurred) =>
    VideoUtils.extractFramesFromVideo(videoPath, {
      isFromGallery: true,
      orientation: 0,
      progress: (_count, _path, quality) => {
        if (quality === 'blurred') onBlurred?.();
      },
    }),
  coordinateStringToLocation: (coordinates) => LocationServices.coordinateStringToLocation(coordinates),
};
