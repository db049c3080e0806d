/*
 * Registers a factory for the selector's controller under its class, the key the selector page
 * asks for.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { AppTypeSelectorController } from './app_type_selector_controller';

export const AppTypeSelectorBinding: Bindings = {
  dependencies: () => registry.lazyPut(AppTypeSelectorController, () => new AppTypeSelectorController()),
};
