import { NewsLetterView } from './NewsLetterView';

/** A newsletter page named by a push message; only a web address loads. */
export function NewsLetterDetails({ url }: { url: string }) {
  return <NewsLetterView url={url} />;
}
