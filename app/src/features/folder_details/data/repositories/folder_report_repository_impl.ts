/*
 * Fetches the link to a folder's report and parses it into a model. The object check and the
 * parsing run inside repositoryCall, so an answer of the wrong shape becomes a failed result like
 * a failed request.
 */
import { asJsonObject } from '@/common/json/json_reading';
import { repositoryCall } from '@/common/network/repository_call';
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderReportRepository } from '../../domain/repositories/folder_report_repository';
import { FolderReportLink } from '../models/folder_report_link';
import { FolderReportApi } from '../requests/folder_report_api';

export class FolderReportRepositoryImpl implements FolderReportRepository {
  getReportLink(claimId: number): Promise<UsecaseResult<FolderReportLink>> {
    return repositoryCall(async () =>
      FolderReportLink.fromJson(
        asJsonObject(await FolderReportApi.getReportLink(claimId).request(), 'report'),
      ),
    );
  }
}
