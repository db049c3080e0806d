/*
 * Checks what the results screens say when there is no plain, finished result: no damage, no
 * pictures, a failed load, a folder still being assessed, or a frame without details. The
 * controllers are the real ones, working over a fake repository whose requests the tests answer by
 * hand, so each test decides what arrives and in which order. Controllers are registered and
 * started before their view is drawn, then closed after the test, when the registry is emptied as
 * well. The smaller blocks are drawn directly from props.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import type { JsonObject } from '@/common/json/json_reading';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { FakeGetClaimFolderInfo } from '@/testing/home_controller_fakes';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { reportLinks } from '@/testing/report_links_for_tests';
import { doneFolder, FakeResultsRepository, framesOf, processingFolder } from '@/testing/results_fakes';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { ImageInfoModel } from '../../data/models/image_info_model';
import { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { DamageViewController } from '../controllers/damage_view_controller';
import { FolderDetailsController } from '../controllers/folder_details_controller';
import { TolvikDetailsController } from '../controllers/tolvik_details_controller';
import { CarInfoCard } from './car_info_card';
import { ChangeVideoButton } from './change_video_button';
import { DamageSection } from './damage_section';
import { DamageView } from './damage_view';
import { FrameDetailsNotice } from './frame_details_notice';
import { TolvikFolderStateWidget } from './tolvik_folder_state_widget';

let repository: FakeResultsRepository;
let queue: PictureQueue;
/**
 * Filled by `put` and emptied after each test, so that no controller outlives the test that
 * started it.
 */
const closeAfter: { onClose(): void }[] = [];

/**
 * Gives null for an element that is not drawn, which keeps it apart from one drawn with empty
 * text.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The message stays Vietnamese whatever the locale, which lets the "not fetched" case show that a
 * reason is displayed as it was received, even between English texts.
 */
const failure = <T,>() => UsecaseResult.failure<T>(new BadRequestError('Máy chủ bận'));

/**
 * Does for a controller what opening a screen would: registers it under its class, starts it, and
 * notes it for closing. The key's type accepts a class with any constructor arguments, as the
 * instance is already built and the key is only used for lookup.
 */
function put<T extends { onInit(): void; onClose(): void }>(
  key: abstract new (...args: never[]) => T,
  controller: T,
) {
  registry.put(key as never, controller);
  controller.onInit();
  closeAfter.push(controller);
}

/**
 * Sets up the damages tab with both of its controllers and draws it, leaving the repository's
 * requests for the test to answer. The details controller is built first because the damages
 * controller reports its total cost to it. `DamageView` takes no props, so the controllers must be
 * registered before it is drawn.
 */
function showDamages(folder: FolderModel): void {
  const details = new FolderDetailsController(
    folder,
    {},
    {
      deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
      getClaimFolderInfoUseCase: new FakeGetClaimFolderInfo(),
      pictureQueue: queue,
      getFolderReportLinkUsecase: reportLinks,
      reloadTabs: () => {},
    },
  );
  put(FolderDetailsController, details);
  put(
    DamageViewController,
    new DamageViewController(
      folder,
      new GetClaimImageResultUsecase(repository),
      new GetAllImageWithoutInfoUsecase(repository),
      (cost) => details.setTotalCost(cost),
    ),
  );
  render(<DamageView />);
}

/**
 * The fractions are chosen to tell cutting from rounding: 1999.9 must appear as 1.999 and 500.99
 * as 500, where rounding would give 2.000 and 501. The percentage is stored as a share of one, so
 * 0.1234 appears as 12.34%.
 */
const damagedFrame: JsonObject = {
  imageId: 1,
  imageSize: [4, 4],
  damageInfo: [
    {
      vehiclePartName: 'Front bumper',
      repairPlan: 'Repair',
      price: 1999.9,
      laborCost: 500.99,
      damageDetail: [
        {
          damageTypeName: 'Scratch',
          damageTypeColor: '#FF0000',
          damagePercentage: 0.1234,
          damageArea: 1.5,
          boxes: [],
        },
      ],
    },
  ],
};

beforeEach(async () => {
  installPlatform(fakePlatform());
  // A new in-memory store for each test, so nothing saved by one test is seen by the next.
  await HiveServices.init(new MemoryBoxBackend());
  translator.updateLocale({ languageCode: 'en' });
  repository = new FakeResultsRepository();
  // Both calls succeed at once with an empty list, so the queue never reaches for a network and
  // adds no pictures of its own to a test.
  queue = pictureQueueForTests({
    upload: async () => UsecaseResult.value([]),
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
});

afterEach(() => {
  cleanup();
  // Views are unmounted first, so none is still drawn from a controller being closed. `splice(0)`
  // returns the whole list and empties it in one step, leaving the next test a clean start.
  for (const controller of closeAfter.splice(0)) controller.onClose();
  queue.stop();
  registry.reset();
});

describe('the damages tab', () => {
  it.each([
    {
      name: 'assessed frames without damage',
      results: UsecaseResult.value(ListClaimImageDamage.fromJson({ images: [] })),
      frames: framesOf('1'),
      empty: 'no-result',
    },
    {
      name: 'no picture received',
      results: UsecaseResult.value(ListClaimImageDamage.fromJson({ images: [] })),
      frames: framesOf(),
      empty: 'no-pictures',
    },
    {
      name: 'a failed first load',
      results: failure<ListClaimImageDamage>(),
      frames: undefined,
      empty: 'results-failure',
    },
  ])('shows $name', async ({ results, frames, empty }) => {
    showDamages(doneFolder);
    await act(() => repository.results.last.answer(results));
    // The frame list tells the two empty answers apart: the same empty results mean "no damage"
    // with one frame and "no pictures" with none. The failed load has no frame list to answer.
    if (frames !== undefined) await act(() => repository.frames.last.answer(frames));
    // All three placeholders are checked in each case, which proves that the expected one appears
    // alone. Pairing the id with the result makes a failed comparison name the placeholder at
    // fault.
    for (const state of ['no-result', 'no-pictures', 'results-failure']) {
      expect([state, screen.queryByTestId(state) !== null]).toEqual([state, state === empty]);
    }
  });

  it('shows the damaged parts of the shown frame, its costs cut to whole dong', async () => {
    showDamages(doneFolder);
    // Removes the whole tab that `showDamages` drew but leaves its controllers registered and
    // running, so the section can be drawn alone below from the same state.
    cleanup();
    await act(() =>
      repository.results.last.answer(
        UsecaseResult.value(ListClaimImageDamage.fromJson({ images: [damagedFrame] })),
      ),
    );
    render(<DamageSection />);
    // One string covers the order of the whole section, since `textContent` runs its pieces
    // together. The costs are cut here, unlike the total in the change-video bar, which is
    // rounded.
    expect(text('damage-section')).toBe(
      'Damage parts: 1Front bumperScratch12.34%(1.50 dm²)Conclusion: RepairPaint cost: 1.999\u00a0đLabor cost: 500\u00a0đ',
    );
  });

  it('says "no damage" of nothing while the folder is still being assessed', async () => {
    showDamages(processingFolder);
    await act(() =>
      repository.results.last.answer(UsecaseResult.value(ListClaimImageDamage.fromJson({ images: [] }))),
    );
    // These are the same answers that bring up "no damage" for a finished folder, so the folder's
    // state is the only thing that holds the message back.
    await act(() => repository.frames.last.answer(framesOf('1')));
    expect(screen.queryByTestId('no-result')).toBeNull();
  });
});

describe('the car information card', () => {
  it.each([
    {
      name: 'no details',
      info: undefined,
      plate: 'License plateN/A',
      colour: 'N/A',
      company: 'Car companyN/A',
    },
    {
      name: 'empty texts and a decimal colour',
      info: { plateNumber: '', carColor: [255.5], carCompany: '' },
      plate: 'License plateN/A',
      colour: 'N/A',
      company: 'Car companyN/A',
    },
    {
      name: 'the car read',
      info: { plateNumber: '30A-123.45', carColor: [255, 0, 0], carCompany: 'Vexa' },
      plate: 'License plate30A-123.45',
      colour: 'swatch',
      company: 'Car companyVexa',
    },
  ])('shows $name', ({ info, plate, colour, company }) => {
    // `info &&` passes undefined through, so the first case tests a missing model, while the
    // second tests a model whose fields are empty.
    render(<CarInfoCard imageInfo={info && ImageInfoModel.fromJson({ generalInfo: info })} />);
    expect(text('car-plate')).toBe(plate);
    expect(text('car-company')).toBe(company);
    const swatch = screen.queryByTestId('color-swatch');
    // Without a swatch the text has to end in "N/A"; otherwise the expression yields false or
    // undefined, and neither matches an expected colour.
    expect(swatch === null ? text('car-color')?.endsWith('N/A') && 'N/A' : 'swatch').toBe(colour);
  });
});

describe('figures worked out before the folder is done', () => {
  it.each([
    { language: 'en', provisional: true, label: 'Estimated total cost (so far)' },
    { language: 'vi', provisional: true, label: 'Tổng chi phí ước tính (tạm tính)' },
    { language: 'en', provisional: false, label: 'Estimated total cost' },
  ])('label the total "$label"', ({ language, provisional, label }) => {
    translator.updateLocale({ languageCode: language });
    render(
      <ChangeVideoButton
        onChangeVideo={() => {}}
        showTotalCost
        totalCost={10}
        isProcessing={provisional}
        provisional={provisional}
      />,
    );
    expect(text('total-cost')?.startsWith(label)).toBe(true);
    // The prefix check alone would let a final total pass with "(so far)" behind it. The suffix
    // brings the only bracket in either language, so its presence must match `provisional`
    // exactly.
    expect(text('total-cost')?.includes('(')).toBe(provisional);
  });

  it.each([
    { provisional: true, banner: 'Serious damage (so far)' },
    { provisional: false, banner: 'Serious damage' },
  ])('mark the Tolvik verdict "$banner"', ({ provisional, banner }) => {
    render(
      <TolvikFolderStateWidget
        folderState={new TolvikFolderState(2, 'Serious damage')}
        provisional={provisional}
      />,
    );
    // The whole text is compared, so a final verdict must carry no suffix, and a provisional one
    // exactly one space before its bracket.
    expect(text('verdict-banner')).toBe(banner);
  });
});

describe("the shown frame's own state", () => {
  it.each([
    { name: 'pending', answer: 'pending', note: 'This frame is still being assessed.' },
    { name: 'failed', answer: 'failed', note: 'This frame could not be assessed.' },
    { name: 'assessed', answer: 'assessed', note: null },
    {
      name: 'not fetched',
      answer: undefined,
      note: "This frame's details could not be loaded.Máy chủ bậnTry again",
    },
  ])('reads "$note" when the details are $name', async ({ answer, note }) => {
    const controller = new TolvikDetailsController(doneFolder, {
      getAllImageWithoutInfoUsecase: new GetAllImageWithoutInfoUsecase(repository),
      getImageInfoByIdUsecase: new GetImageInfoByIdUsecase(repository),
      checkTolvikFolderStateUsecase: new CheckTolvikFolderStateUsecase(repository),
      deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
      getClaimFolderInfoUseCase: new FakeGetClaimFolderInfo(),
      pictureQueue: queue,
      getFolderReportLinkUsecase: reportLinks,
    });
    // The notice gets the controller as a prop, but `put` is still needed: it runs `onInit` and
    // has the controller closed after the test.
    put(TolvikDetailsController, controller);
    render(<FrameDetailsNotice controller={controller} />);
    // The frame list is answered before the details, because the details belong to a frame which
    // that list names.
    await act(() => repository.frames.last.answer(framesOf('1')));
    await act(() =>
      repository.details.last.answer(
        answer === undefined
          ? failure()
          : UsecaseResult.value(ImageInfoModel.fromJson({ assessmentState: answer })),
      ),
    );
    // A state note and a load failure are alternatives, so the first one found is compared, and an
    // assessed frame must show neither. The failure text joins title, reason and button label
    // without spaces.
    expect(text('frame-state-note') ?? text('details-failure')).toBe(note);
  });
});
