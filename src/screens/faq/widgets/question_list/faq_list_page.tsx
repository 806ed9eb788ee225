/*
 * Lays out the page shared by the category list and the question list: tappable rows, then the
 * support banner. It knows nothing of what a row stands for; it reports the tapped position and
 * the caller looks up its own data.
 */
import { Fragment, type ReactNode } from 'react';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../../widgets/text/vt_text';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { SupportBanner } from '../support_banner/support_banner';

export interface FaqListPageProps {
  leading: ReactNode;
  title: string;
  /**
   * Each title is also its row's React key, so titles on one page must differ.
   */
  titles: readonly string[];
  /**
   * The index is zero-based and follows the order of the titles.
   */
  onTap: (index: number) => void;
  /** Runs before the banner leads to support. */
  beforeNavigate?: () => void;
}

/** A page of rows with a chevron and a divider between neighbours, then the support banner. */
export function FaqListPage({ leading, title, titles, onTap, beforeNavigate }: FaqListPageProps) {
  // A divider follows each row but the last, so five rows get four, and an empty list draws just
  // the gap and the banner. The banner's callback is left out entirely when absent rather than
  // passed as undefined.
  return (
    <VtScaffold
      appBar={{ leading, title }}
      body={
        <VtScaffoldBox
          top
          bottom
          child={
            <>
              <div role="list">
                {titles.map((row, i) => (
                  <Fragment key={row}>
                    <div role="listitem">
                      <VtListTile
                        label={<VtText data={row} />}
                        trailing={<VtIcon name="chevronRight" color={VtColors.disabled} />}
                        onTap={() => onTap(i)}
                      />
                    </div>
                    {i < titles.length - 1 ? (
                      <div
                        aria-hidden="true"
                        style={{ borderTop: `1px solid ${VtColors.border}`, margin: '0 16px' }}
                      />
                    ) : null}
                  </Fragment>
                ))}
              </div>
              <div style={{ height: 24 }} />
              <SupportBanner {...(beforeNavigate ? { beforeNavigate } : {})} />
            </>
          }
        />
      }
    />
  );
}
