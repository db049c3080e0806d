import { healthRoutes } from '../health_routes';
import { serviceOf } from '../service_context';

/** Accounts, served under /admin/. Add feature route modules here. */
export const adminService = serviceOf([healthRoutes]);
