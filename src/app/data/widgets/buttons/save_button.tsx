import { ActionButton } from './action_button';

/** The "Salvar" button of every editor. */
export function SaveButton({ onPressed }: { onPressed?: () => unknown }) {
  return <ActionButton title="Salvar" onPressed={onPressed} />;
}
