import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import type { NotificationNews } from '../../repository/news/model/NotificationNews';
import { Functions } from '../../support/util/Functions';
import { UtilWidget } from '../../widgets/UtilWidget';
import { NewsBloc } from './NewsBloc';
import { NewsRetried } from './NewsEvents';
import { NewsStreams } from './NewsStreams';
import styles from './NewsScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';

function BackIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 12H6M12 5l-7 7 7 7" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One news item: its picture when it has one, the date as the server wrote it, and the text as plain text. */
export function ItemNews({ item }: { item: NotificationNews }) {
  return (
    <li className={styles.item}>
      {UtilWidget.Content({
        child: (
          <>
            {item.img ? <div className={styles.img}>{UtilWidget.MyNetworkImage(item.img)}</div> : null}
            <p className={styles.date}>{item.created_at}</p>
            <p className={styles.text}>{item.text}</p>
          </>
        ),
      })}
    </li>
  );
}

function NewsView() {
  const { streams, dispatch } = useBloc<NewsBloc, NewsStreams>();
  const progress = useSubject(streams.progress) ?? '';
  const news = useSubject(streams.news);
  const loadError = useSubject(streams.loadError);
  const title = Functions.getString('text_notificacoes');
  return (
    <div className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.body}>
        {UtilWidget.Content({
          child: (
            <div className={styles.appBar}>
              <button type="button" className={styles.back} aria-label="Back" onClick={() => appNavigator.pop()}>
                <BackIcon />
              </button>
              <h1 className={styles.title}>{title}</h1>
            </div>
          ),
        })}
        <div className={styles.detail}>
          {loadError !== undefined &&
            UtilWidget.Content({
              child: (
                <div className={styles.failed} role="alert">
                  <p className={styles.failedText}>{loadError}</p>
                  {UtilWidget.Button(Functions.getString('text_tentar_novamente'), () => dispatch(new NewsRetried()))}
                </div>
              ),
            })}
          {news && (
            <ul className={styles.list} aria-label={title}>
              {news.map((item, i) => (
                <ItemNews key={item.id ?? i} item={item} />
              ))}
            </ul>
          )}
        </div>
      </div>
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The news page; opened above the hub by its bell. */
export function NewsScreen() {
  return (
    <BlocProvider bloc={NewsBloc} streams={NewsStreams}>
      <NewsView />
    </BlocProvider>
  );
}
