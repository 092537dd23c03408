/*
 * Holds the body of the report dialog: a text field, an error line and two answers. Each change
 * passes through `typedText` into the `text` state, and SEND hands that state to `validateField`,
 * which either sets the error or closes the dialog with the reason. Cancelling closes without a
 * callback, so `motivo` runs only after a successful check.
 */
import { useId, useState } from 'react';
import { Functions } from '../support/util/Functions';
import { TYPED_TEXT_MAX, typedText } from '../support/util/typedText';
import { useCloseDialog } from './openDialog';
import dialogs from './Dialogs.module.css';
import styles from './ReportUserWidget.module.css';

export interface ReportUserWidgetProps {
  /** Receives the reason, trimmed, before the dialog closes. */
  motivo: (reason: string) => void;
}

/**
 * Asks why a player is reported. A reason of blanks is refused like an empty
 * one: it would reach the server as "".
 */
export function ReportUserWidget({ motivo }: ReportUserWidgetProps) {
  const [text, setText] = useState('');
  // An empty string means no error; the error line, `aria-invalid` and `aria-describedby` all
  // follow this one state.
  const [error, setError] = useState('');
  const errorId = useId();
  const hint = Functions.getString('text_motivo');
  const close = useCloseDialog();

  const validateField = (value: string) => {
    // Only the copy passed on is trimmed: "  cheating  " goes out as "cheating", while the field
    // keeps its blanks.
    const reason = value.trim();
    if (reason === '') {
      setError(Functions.getString('text_empty_motivo'));
      return;
    }
    // Passed into `close` rather than called first, so the reason is handed over as part of
    // closing, with the dialog still up.
    close(() => motivo(reason));
  };

  const buildTextError = () =>
    error === '' ? null : (
      <p id={errorId} className={styles.error} role="alert">
        {error}
      </p>
    );

  return (
    <div className={dialogs.column}>
      <p className={styles.title}>{Functions.getString('text_adicione_motivo')}</p>
      {buildTextError()}
      <textarea
        className={styles.field}
        rows={3}
        maxLength={TYPED_TEXT_MAX.reportReason}
        enterKeyHint="done"
        value={text}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error !== '' || undefined}
        aria-describedby={error === '' ? undefined : errorId}
        onChange={(e) => {
          // The browser applies `maxLength` to the user's edits only; passing the same limit here
          // bounds the stored text too. `lines` is set because the reason may span several lines.
          setText(typedText(e.target.value, TYPED_TEXT_MAX.reportReason, { lines: true }));
          if (error !== '') setError('');
        }}
      />
      <div className={dialogs.answers}>
        <button type="button" className={dialogs.no} onClick={() => close()}>
          {Functions.getString('text_cap_cancelar')}
        </button>
        <button type="button" className={dialogs.yes} onClick={() => validateField(text)}>
          {Functions.getString('text_cap_enviar')}
        </button>
      </div>
    </div>
  );
}
