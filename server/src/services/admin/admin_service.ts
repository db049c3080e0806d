import { healthRoutes } from '../health_routes';
import { serviceOf } from '../service_context';
import { emailUpdateRoutes } from './email_update_routes';
import { localOutboxRoutes } from './local_outbox_routes';
import { recoveryRoutes } from './recovery_routes';
import { selfDeleteRoutes } from './self_delete_routes';
import { signUpRoutes } from './sign_up_routes';

/** Accounts, served under /admin/. Add feature route modules here. */
export const adminService = serviceOf([
  healthRoutes,
  signUpRoutes,
  recoveryRoutes,
  emailUpdateRoutes,
  selfDeleteRoutes,
  localOutboxRoutes,
]);
