import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { VtBanner, VtBannerVariant } from '../../../../widgets/banner/vt_banner';
import { useStoredBanner } from '../../../support/mixins/stored_banner_mixin';

/**
 * "Не нашли ответ?": the way from the FAQ to support, until the borrower closes it for good.
 * `beforeNavigate` lets a pushed page close itself first, so that the ticket list shows on top.
 */
export function SupportBanner({ beforeNavigate }: { beforeNavigate?: () => void }) {
  const { visible, close } = useStoredBanner('isSupportBannerHidden');
  const router = useVtRouter();
  if (!visible) return null;
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <VtBanner
        style={VtBannerVariant.primary2}
        title="Не нашли ответ?"
        description="Обратитесь в службу поддержки за помощью оператора"
        button={{
          label: 'Написать в поддержку',
          onPressed: () => {
            beforeNavigate?.();
            router.push('/more/support');
          },
        }}
        onClose={close}
      />
    </div>
  );
}
