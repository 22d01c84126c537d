import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/500.css';
import '@fontsource/noto-sans-kr/700.css';
import { createRoot } from 'react-dom/client';
import { KitGallery } from './KitGallery';
import './gallery.css';

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(<KitGallery />);
document.documentElement.dataset.gallery = 'ready';
