/*
 * Shows the news page: NewsScreen sets up the bloc and its streams, and NewsView draws what the
 * streams hold inside a DetailPage. Loading starts in the bloc, not here; the view sends back one
 * event, NewsRetried, from the button shown with a load error. List and error are drawn
 * independently, so a list already loaded stays visible if an error appears beside it.
 */
import { locator } from '../../platform/locator';
import { injectNewsBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import type { NotificationNews } from '../../repository/news/model/NotificationNews';
import { Functions } from '../../support/util/Functions';
import { UtilWidget } from '../../widgets/UtilWidget';
import { NewsBloc } from './NewsBloc';
import { NewsRetried } from './NewsEvents';
import { NewsStreams } from './NewsStreams';
import styles from './NewsScreen.module.css';
import { DetailPage } from '../../widgets/DetailPage';

/** One news item: its picture when it has one, the date as the server wrote it, and the text as plain text. */
export function ItemNews({ item }: { item: NotificationNews }) {
  // React escapes the text, so tags in a news item show up as characters. An empty or absent
  // picture address leaves out the whole picture box.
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
  // Undefined until a load succeeds, which draws no list; an empty answer is still truthy and
  // draws an empty one.
  const news = useSubject(streams.news);
  // Compared with undefined further down, not tested for truth: a refusal without a message
  // arrives as "" and must still show the try-again button.
  const loadError = useSubject(streams.loadError);
  const title = Functions.getString('text_notificacoes');
  return (
    <DetailPage title={title} progress={progress}>
      {/* It scrolls: a keyboard reaches it to scroll it. */}
      <div className={styles.detail} role="region" aria-label={title} tabIndex={0}>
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
    </DetailPage>
  );
}

/** The news page; opened above the hub by its bell. */
export function NewsScreen() {
  // Runs in the body on each render, and so before BlocProvider, which is rendered afterwards and
  // is given the same two classes.
  injectNewsBlocs(locator, { NewsBloc, NewsStreams });
  return (
    <BlocProvider bloc={NewsBloc} streams={NewsStreams}>
      <NewsView />
    </BlocProvider>
  );
}
