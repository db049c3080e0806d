import { healthRoutes } from '../health_routes';
import { serviceOf } from '../service_context';

/** Folders, images, assessments and results, served under /insurance/. Add feature route modules here. */
export const insuranceService = serviceOf([healthRoutes]);
