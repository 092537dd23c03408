import { Functions } from '../support/util/Functions';
import { UtilWidget } from './UtilWidget';
import styles from './LoadFailed.module.css';

/**
 * A page whose load got no answer, shown in place of its content: once the
 * try-again dialog is gone (also by the back key) the page itself offers the load again.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return UtilWidget.Content({
    child: (
      <div className={styles.failed} role="alert">
        <p className={styles.text}>{Functions.getString('text_erro_conexao')}</p>
        {UtilWidget.Button(Functions.getString('text_tentar_novamente'), onRetry)}
      </div>
    ),
  });
}
