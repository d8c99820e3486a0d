// The baseline for `npm run bench`: a React page built the same way as the app, drawing one empty element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-testid="blank" />);
