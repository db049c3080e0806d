import { healthRoutes } from '../health_routes';
import { serviceOf } from '../service_context';
import { requireSession } from '../session_guard';
import { assessmentRoutes } from './assessment_routes';
import { folderRoutes } from './folder_routes';
import { localResultsSeedRoutes } from './local_results_seed_routes';
import { localSeedRoutes } from './local_seed_routes';
import { loginRoutes } from './login_routes';
import { logoutRoutes } from './logout_routes';
import { reportRoutes } from './report_routes';
import { resultsRoutes } from './results_routes';
import { uploadUrlRoutes } from './upload_url_routes';
import { videoRoutes } from './video_routes';

/**
 * Folders, images, assessments and results, served under /insurance/. Add feature route modules here; every
 * route needs a session unless it is marked `config: { public: true }`.
 */
export const insuranceService = serviceOf(
  [
    healthRoutes,
    loginRoutes,
    logoutRoutes,
    folderRoutes,
    localSeedRoutes,
    uploadUrlRoutes,
    assessmentRoutes,
    resultsRoutes,
    reportRoutes,
    videoRoutes,
    localResultsSeedRoutes,
  ],
  {
    guard: requireSession,
  },
);
