import { config } from '../../config';
import { NewsLetterView } from './NewsLetterView';

/** The newsletter's front page. */
export function NewsLetter() {
  return <NewsLetterView url={config.newsletterUrl} />;
}
