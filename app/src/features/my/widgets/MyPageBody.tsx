import type { ReactNode } from 'react';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import './myWidgets.css';

/** The body of a my-page screen, inside the app's side margins (wider on a wide screen). */
export function MyPageBody({ children, className }: { children: ReactNode; className?: string }) {
  const context = usePageContext();
  return (
    <div
      className={className ? `my-page ${className}` : 'my-page'}
      style={{ paddingInline: CommonUtils.commonHorizontalPadding(context, u(20)) }}
    >
      {children}
    </div>
  );
}
