import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './theme.css';

// index.html draws the splash; the app's code is fetched and run only after that first frame,
// so the phone shows the splash while the code loads instead of a blank page.
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./start').then((m) => m.start());
  }, 0),
);
