import { FolderReportRepositoryImpl } from '@/features/folder_details/data/repositories/folder_report_repository_impl';
import { GetFolderReportLinkUsecase } from '@/features/folder_details/domain/usecases/get_folder_report_link_usecase';

/** For results screens whose tests never tap "Share report": the real use case, never called. */
export const reportLinks = new GetFolderReportLinkUsecase(new FolderReportRepositoryImpl());
