import { useAppTheme } from '../main/theme';
import type { PictureSource } from '../platform/image-picker';
import { trans } from '../services/localization';
import { DialogItem } from './dialog-item';
import { SimpleDialog } from './simple-dialog';

export type PhotoSourceDialogProps = {
  visible: boolean;
  /** Closed without a choice: a tap outside or the system back. */
  onDismiss: () => void;
  /**
   * The source chosen. Called within the tap, as the browser opens its file
   * chooser only then; the owner closes the dialog.
   */
  onChoose: (source: PictureSource) => void;
};

/** "Photo upload": take a new photo or choose one from the gallery. */
export function PhotoSourceDialog({ visible, onDismiss, onChoose }: PhotoSourceDialogProps) {
  const theme = useAppTheme();
  return (
    <SimpleDialog visible={visible} title={trans('photo-upload')} onDismiss={onDismiss}>
      <DialogItem icon="chevron-right" color={theme.primary} text={trans('make-photo')} onPressed={() => onChoose('camera')} />
      <DialogItem icon="chevron-right" color={theme.primary} text={trans('choose-from-gallery')} onPressed={() => onChoose('gallery')} />
    </SimpleDialog>
  );
}
