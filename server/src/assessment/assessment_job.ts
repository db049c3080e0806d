import { randomBytes } from 'node:crypto';
import { buffer } from 'node:stream/consumers';
import sharp from 'sharp';
import type { ObjectStorage } from '../storage/object_storage';
import type { AssessmentEngine } from './assessment_engine';
import { AssessmentFailure } from './assessment_failure';
import type { AssessmentRecord } from './assessment_record';
import type { DerivedFiles } from './derived_files';
import { ImageStore, type StoredImage } from './image_store';

export interface JobDependencies {
  storage: ObjectStorage;
  engine: AssessmentEngine;
  derivedFiles: DerivedFiles;
  now: () => number;
}

const reducedWidth = 480;

/**
 * Assesses one uploaded picture: the engine's record is kept with its masks and a reduced copy of the
 * frame beside the picture in storage. Files written for a picture deleted meanwhile are removed again.
 */
export function assessmentJob(dependencies: JobDependencies): (image: StoredImage) => Promise<void> {
  const { storage, engine, derivedFiles, now } = dependencies;
  return async (image) => {
    const started = now();
    const stored = await storage.get(image.storageKey);
    if (stored === undefined) {
      throw new AssessmentFailure('pictureMissing', `Picture ${image.storageKey} is no longer stored.`);
    }
    const bytes = await buffer(stored.body);
    // Made first: a file that is no picture is not sent to the engine.
    const reduced = await reducedFrame(bytes);
    const answer = await engine.assess({
      bytes,
      imageName: image.imageName,
      isClaim: image.isClaim,
      folderName: image.folderName,
    });
    // A part of its own for each run: files of a run a crash cut off may still be on their way out.
    const stem = `${image.storageKey.replace(/\.[^./]*$/, '')}-${randomBytes(3).toString('hex')}`;
    const files = new Map<string, Buffer>();
    const record = withMaskKeys(answer.record, (maskPath, index) => {
      const mask = answer.masks.get(maskPath);
      if (mask === undefined) {
        throw new AssessmentFailure('engineRefused', `The ${engine.name} sent no mask "${maskPath}".`);
      }
      const key = `${stem}-mask-${index + 1}.png`;
      files.set(key, mask);
      return key;
    });
    const resizeKey = `${stem}-small.jpg`;
    files.set(resizeKey, reduced);
    await derivedFiles.write(files);
    await derivedFiles.keepWith([...files.keys()], (db) =>
      new ImageStore(db).finish(image.id, {
        assessment: JSON.stringify(record),
        resizeKey,
        timeProcess: (now() - started) / 1000,
        car: {
          plateNumber: record.extra_infor.plate_number,
          company: record.extra_infor.car_company,
          model: record.extra_infor.car_model,
        },
      }),
    );
  };
}

function withMaskKeys(
  record: AssessmentRecord,
  keyOf: (maskPath: string, index: number) => string,
): AssessmentRecord {
  let index = 0;
  const next = (maskPath: string) => keyOf(maskPath, index++);
  return {
    ...record,
    car_parts: record.car_parts.map((part) => ({ ...part, mask_path: next(part.mask_path) })),
    car_damages: record.car_damages.map((damage) => ({ ...damage, mask_path: next(damage.mask_path) })),
  };
}

async function reducedFrame(bytes: Buffer): Promise<Buffer> {
  try {
    return await sharp(bytes)
      .rotate()
      .resize({ width: reducedWidth, withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
  } catch (error) {
    throw new AssessmentFailure('pictureUnreadable', `The picture could not be read: ${String(error)}`);
  }
}
