/*
 * Mounts the kit gallery on its own page; image addresses pass through unchanged from before the
 * first render, and the page is marked ready once rendering is requested.
 */
import { createRoot } from 'react-dom/client';
import { markPage, pageRootElement } from '../../../platform/display/pageDocument';
import { setImageUrlConverter } from '../imageUrlConverter';
import { KitGallery } from './KitGallery';
import '../../root/theme.css';
import '../../root/fontFaces.css';
import './gallery.css';

// The samples are files of this build, not service media.
setImageUrlConverter((address) => address);

const root = pageRootElement();
if (!root) throw new Error('missing #root');
createRoot(root).render(<KitGallery />);
markPage('gallery', 'ready');
