/*
 * Tests sharing a folder's report from the tap to the message shown, with a stub repository and
 * the file sharing of a fake platform. `answer` is what the stub returns, `asked` collects the
 * claim ids it was asked for, and `files` records what reached the device. All three are set anew
 * before each test, so a test changes `answer` or `files` first and calls `share` afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from '@/common/base_controller';
import { BadRequestError } from '@/common/network/api_error';
import { tr } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { FolderModel } from '@/features/home/data/models/folder_model';
import type { FakeFileSharing } from '@/platform/file_sharing/fake_file_sharing';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { FolderReportLink } from '../../data/models/folder_report_link';
import type { FolderReportRepository } from '../../domain/repositories/folder_report_repository';
import { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';
import { FolderReportSharing } from './folder_report_sharing';

class ResultsScreen extends BaseController {}

const link = 'http://localhost/insurance/reports/1/9/en?expires=1&signature=s';
let answer: UsecaseResult<FolderReportLink>;
let asked: number[];
let files: FakeFileSharing;

function sharing(): FolderReportSharing {
  const repository: FolderReportRepository = {
    getReportLink: async (claimId) => {
      asked.push(claimId);
      return answer;
    },
  };
  // The id is text in the model and is parsed before use, which is why the tests expect the number
  // 9 in `asked` and in "report-9.pdf".
  const folder = FolderModel.fromJson({ claimId: '9', claimName: '30A-123.45' });
  return new FolderReportSharing(
    new ResultsScreen(),
    () => folder,
    new GetFolderReportLinkUsecase(repository),
  );
}

beforeEach(() => {
  const device = fakePlatform();
  installPlatform(device);
  files = device.fileSharing;
  answer = UsecaseResult.value(new FolderReportLink(link));
  asked = [];
  shownMessages();
});

describe('sharing the folder report', () => {
  it.each([
    { outcome: 'downloaded' as const, messages: [tr('share_report_downloaded')] },
    { outcome: 'shared' as const, messages: [] },
    { outcome: 'cancelled' as const, messages: [] },
  ])('hands the signed PDF over; $outcome says $messages', async ({ outcome, messages }) => {
    files.outcome = outcome;
    const report = sharing();
    await report.share();
    // `share` resolves without waiting for the file to be handed over, so the end is seen only by
    // polling the flag.
    await expect.poll(() => report.isPreparing).toBe(false);
    expect(asked).toEqual([9]);
    expect(files.shared).toEqual([expect.objectContaining({ url: link, fileName: 'report-9.pdf' })]);
    expect(shownMessages()).toEqual(messages);
  });

  it('says why when the services refuse, and a second tap while preparing asks once', async () => {
    answer = UsecaseResult.failure(new BadRequestError('Folder 9 was not found.'));
    const report = sharing();
    // The first call sets `isPreparing` before its first await, so the second finds it set and
    // returns without asking.
    await Promise.all([report.share(), report.share()]);
    expect(asked).toEqual([9]);
    // No polling is needed here: after a refusal `share` clears the flag itself before it
    // resolves.
    expect(report.isPreparing).toBe(false);
    expect(files.shared).toEqual([]);
    expect(shownMessages()).toEqual(['Folder 9 was not found.']);
  });

  it('says the report could not be shared when the device fails', async () => {
    // The thrown text must not reach the user: `handOver` catches the error and shows its own
    // message.
    files.share = async () => {
      throw new Error('The file could not be read (403)');
    };
    const report = sharing();
    await report.share();
    await expect.poll(() => report.isPreparing).toBe(false);
    expect(shownMessages()).toEqual([tr('share_report_failed')]);
  });
});
