import { useState, type CSSProperties } from 'react';
import { u } from '../constants/units';
import { convertImageUrl } from './imageUrlConverter';

export interface CustomNetworkImageProps {
  /** As the backend gives it; may be empty or absent. */
  url?: string | null;
  /** Design units. */
  width: number;
  height?: number;
  alignTop?: boolean;
  /** Alternative text; decorative (empty) by default, as the screens label the content around it. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A backend image in a box of exactly `width` × `height`: empty while it loads and when it fails, so lists keep
 * their layout. Addresses ending in "svg" are vector images, drawn whole; others cover the box.
 */
export function CustomNetworkImage({ url, width, height, alignTop = false, alt = '' }: CustomNetworkImageProps) {
  const address = convertImageUrl(url);
  const [state, setState] = useState<{ address?: string; load: LoadState }>({ address, load: 'loading' });
  const load: LoadState = state.address === address ? state.load : 'loading';
  if (state.address !== address) setState({ address, load: 'loading' });

  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    overflow: 'hidden',
    width: u(width),
    height: height === undefined ? undefined : u(height),
  };
  if (!address || load === 'failed') return <span className="kit-network-image" style={box} />;

  const vector = address.endsWith('svg');
  return (
    <span className="kit-network-image" style={box}>
      <img
        className={vector ? 'kit-network-image__vector' : 'kit-network-image__raster'}
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState({ address, load: 'loaded' })}
        onError={() => setState({ address, load: 'failed' })}
        style={{
          display: 'block',
          width: '100%',
          height: height === undefined ? 'auto' : '100%',
          objectFit: vector ? 'contain' : 'cover',
          objectPosition: alignTop ? 'top center' : 'center',
          visibility: load === 'loaded' ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}
