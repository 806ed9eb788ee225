/*
 * Shows the refusal with the date from which a new application is possible, followed by a list of
 * partner offers. The partner address is read from Env during rendering and given to every offer,
 * and a tile gets a tap handler only when there is an address to open.
 */
import { Env } from '../../../../../constants/env';
import { PartnersMixin, type Partner } from '../../../../../helpers/partners_mixin';
import { LaunchMode, VtWebView } from '../../../../../shared/web_view/web_view';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../../widgets/list_tile/vt_list_tile';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from '../../home_styles';
import { StatusPicture } from './status_picture';
import { formatNumericDate } from '../../../../../helpers/ru_dates';

// The partner's address is a deployment setting; without it the offer shows but does not open.
function partnerLink(): string | undefined {
  // Reading the setting may throw; caught here, that costs the offers their link and not the whole
  // card.
  try {
    return Env.partnerUrl;
  } catch {
    return undefined;
  }
}

function partners(): readonly Partner[] {
  const link = partnerLink();
  // Each partner is copied before its link is set, so the shared list in PartnersMixin stays
  // unchanged.
  return PartnersMixin.partners.map((p) => ({ ...p, link: link ?? '' }));
}

function assetPath(path: string): string {
  // Drops one leading slash so that it does not double up with the slash ending the base: "/" and
  // "/img/a.png" give "/img/a.png", whereas "//img/a.png" would be read as a host name.
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

/** A refused application: when a new one may be made, and the partners' offers meanwhile. */
export function RefusedApplication({ endLock }: { endLock: Date }) {
  return (
    <div>
      <div style={{ padding: '0 16px', textAlign: 'center' }}>
        <StatusPicture accent={VtColors.error} icon="x" />
        <h2 style={typeCss(VtTypography.header6, VtColors.text)}>Заявка отклонена</h2>
        <p
          style={{ ...typeCss(VtTypography.body1, VtColors.secondaryText), marginTop: 16, marginBottom: 32 }}
        >
          Вы можете подать новую заявку не раньше{' '}
          <span style={{ color: VtColors.text }}>{formatNumericDate(endLock)}</span> или обратиться к одному
          из наших партнеров
        </p>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${VtColors.border}`, margin: 0 }} />
      <h3
        style={{
          ...typeCss(VtTypography.subTitle1, VtColors.text),
          padding: '16px 16px 0',
          marginBottom: 16,
        }}
      >
        Наши партнеры
      </h3>
      {partners().map((partner) => (
        <VtListTile
          key={partner.name}
          label={partner.name}
          description={partner.description}
          labelColor={VtColors.text}
          descriptionColor={VtColors.secondaryText}
          leading={
            <img src={assetPath(partner.logo)} alt="" width={40} height={40} style={{ borderRadius: 8 }} />
          }
          trailing={<VtIcon name="chevronRight" color={VtColors.disabled} />}
          role="link"
          {...(partner.link !== ''
            ? { onTap: () => void VtWebView.launch(partner.link, LaunchMode.inAppWebView) }
            : {})}
        />
      ))}
    </div>
  );
}
