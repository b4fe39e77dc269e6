import { usePendingWrite } from '../../utils/pending_write';
import { ActionButton } from './action_button';

/**
 * The "Salvar" button of every editor: busy while a save of the screen waits for the database, and
 * not reacting while a delete does.
 */
export function SaveButton({ onPressed }: { onPressed?: () => unknown }) {
  const { kind } = usePendingWrite();
  return (
    <ActionButton title="Salvar" onPressed={onPressed} busy={kind === 'save'} disabled={kind !== null} />
  );
}
