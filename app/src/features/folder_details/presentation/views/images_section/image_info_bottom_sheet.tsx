/*
 * Builds the modal sheet that lists what is known about one frame, from a record the caller has
 * already merged. Opening it hands the navigator a render function; the sheet then turns each
 * field into text through the formatters, which supply the wording for missing values. The file
 * path, the trace id and the picture hash can be copied, and all of them go through the same copy
 * helper, which reports the outcome itself.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '@/common/navigation/app_navigator';
import { CColors } from '@/core_ui/themes/c_colors';
import { tr } from '@/common/translator';
import { Assets } from '@/generated/assets.gen';
import { CTextStyle, ink500Color, primaryColor, s14, s16, w400, w700 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { pressable } from '@/core_ui/widgets/pressable';
import { resultControlName } from '../result_control_names';
import { copyText } from './copy_text';
import { PictureHashLine } from './picture_hash_line';
import {
  formatDate,
  formatDuration,
  formatUploadedTime,
  type ImageDetails,
  textOrNotAvailable,
} from './image_details';
import styles from './image_info_bottom_sheet.module.css';

/**
 * Built once at module level, so renders share the same style objects.
 */
const titleStyle = CTextStyle.of(s16, w700, ink500Color);
const labelStyle = CTextStyle.of(s14, w400, ink500Color);
const valueStyle = CTextStyle.of(s14, w400, primaryColor);

/** Opens the details of the shown frame as a modal sheet. */
export function showImageInfoBottomSheet(details: ImageDetails): Promise<unknown> {
  return appNavigator.showDialog({
    kind: 'sheet',
    // The record is captured when the sheet opens; a later change of the shown frame does not
    // reach a sheet that is already up.
    render: () => <ImageInfoBottomSheet details={details} />,
    label: tr('folder_detail_photo_details'),
  });
}

/**
 * The label is a catalogue key, translated here, so callers pass the key and not its text. An
 * undefined value leaves the span out, as for the path line, which brings its own box as children;
 * an empty string still renders an empty span.
 */
function Line({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <div className={styles.line}>
      <CText
        text={tr(label)}
        style={labelStyle}
        spans={value !== undefined && <span style={valueStyle}>{value}</span>}
      />
      {children}
    </div>
  );
}

/** Paths, durations, dates, places and ids of one frame, with copy for the path and the trace id. */
export function ImageInfoBottomSheet({ details }: { details: ImageDetails }) {
  const { filePath, traceId } = details;
  // One handler serves both the id's text and the icon beside it, and is undefined without a trace
  // id, so the "N/A" shown in its place is never copied. Taking traceId out as a const keeps its
  // type narrowed to string inside the arrow function. The promise can be dropped because copyText
  // catches a refused clipboard and shows the error.
  const copyTraceId = traceId === undefined ? undefined : () => void copyText(traceId);
  // The two dates differ when their text cannot be read: the create time falls back to "N/A",
  // while the uploaded time stays empty and keeps "N/A" for a missing or empty text.
  return (
    <div className={styles.sheet} data-testid="image-info-sheet">
      <div className={styles.handle} />
      <div className={styles.lines}>
        <CText text="folder_detail_photo_details" style={titleStyle} />
        <Line label="folder_detail_filepath">
          <div className={styles.pathBox} data-testid="file-path">
            <CText
              text={filePath}
              style={valueStyle}
              maxLines={2}
              overflow="ellipsis"
              className={styles.path}
            />
            <button
              type="button"
              className={styles.copyButton}
              aria-label={resultControlName('copyFilePath')}
              onClick={() => void copyText(filePath)}
            >
              <CImage vector={Assets.icons.icCopy} width={18} height={18} color="#FFFFFF" />
            </button>
          </div>
        </Line>
        <Line label="folder_detail_image_uploading_duration" value={formatDuration(details.timeAppUpload)} />
        <Line label="folder_detail_image_processing_duration" value={formatDuration(details.timeProcess)} />
        <Line label="folder_detail_image_create_time" value={formatDate(details.requestedTime) ?? 'N/A'} />
        <Line label="folder_detail_image_location" value={textOrNotAvailable(details.location)} />
        <Line label="folder_detail_uploaded_time" value={formatUploadedTime(details.uploadedTime)} />
        <Line label="folder_detail_uploaded_location" value={textOrNotAvailable(details.uploadLocation)} />
        <div className={styles.line} data-testid="trace-id">
          <span style={labelStyle}>TraceID: </span>
          <span style={valueStyle} {...pressable(copyTraceId)}>
            {traceId ?? 'N/A'}
          </span>
          <span
            className={styles.copyIcon}
            {...pressable(copyTraceId)}
            aria-label={resultControlName('copyTraceId')}
          >
            <CImage vector={Assets.icons.icCopy} width={14} height={14} color={CColors.primary} />
          </span>
        </div>
        <PictureHashLine sha256={details.sha256} />
        <div className={styles.line}>
          <span style={labelStyle}>FolderID: </span>
          <span style={valueStyle}>{details.claimId ?? 'N/A'}</span>
        </div>
      </div>
    </div>
  );
}
