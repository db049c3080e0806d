import { DialogsMixin } from '@/common/dialogs';
import { FolderFormState } from './folder_form_state';
import { FolderFormView } from './folder_form_view';

/**
 * Asks for a licence plate and a car type; completes when the dialog closes. Without `licensePlate` it creates,
 * with one it edits. `onSubmit` gets the plate as typed and the car type id.
 */
export async function createFolderFormDialog(
  licensePlate: string | undefined,
  onSubmit: (licensePlate: string, carTypeId: string) => void,
  carTypeId?: string,
): Promise<void> {
  const form = new FolderFormState(licensePlate, carTypeId);
  await DialogsMixin.showDialog(() => <FolderFormView form={form} onSubmit={onSubmit} />, {
    transitionDuration: 0,
  });
}
