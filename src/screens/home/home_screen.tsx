import { useFreshWhileAhead } from '../../blocs/cache_bloc_provider/cache_bloc_provider';
import { ActualApplicationCubit } from '../../blocs/application/actual_application/actual_application_cubit';
import { ActualCreditCubit } from '../../blocs/credit/actual_credit/actual_credit_cubit';
import { RelevantProductListCubit } from '../../blocs/product/relevant_product_list/relevant_product_list_cubit';
import { StoryListCubit } from '../../blocs/story_list/story_list_cubit';
import { useBloc } from '../../platform/bloc/react';
import { ErrorMessage } from '../error/error_screen';
import { VtErrorBoundary } from '../../shared/router/vt_error_boundary';
import { PullToRefresh } from '../../shared/pull_to_refresh/pull_to_refresh';
import { VtRouterNavigate } from '../../shared/router/vt_router_navigate';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldBottom, useScaffoldTop } from '../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../widgets/theme/vt_colors';
import { ApplicationCard } from './widgets/application_card/application_card';
import { Stories } from './widgets/stories/stories';

// The amounts' rouble sign is in the font's extended subset, which nothing before this screen
// uses: asked for as this chunk loads (ahead of the screen, while the PIN is typed), its faces are
// in when the card first lays out, instead of a fallback glyph and a second layout once they land.
for (const weight of ['400', '500']) void document.fonts?.load(`${weight} 16px Roboto`, '₽').catch(() => {});

// The tab bar's own height, which the content keeps clear of.
const TAB_BAR_HEIGHT = 57;

interface HomeContainers {
  credit: ActualCreditCubit;
  application: ActualApplicationCubit;
  relevant: RelevantProductListCubit;
  stories: StoryListCubit;
}

/** The pull's four reloads at once; settles when all have, failed or not. */
export async function refreshHome({ credit, application, relevant, stories }: HomeContainers): Promise<void> {
  await Promise.allSettled([
    credit.refreshActualCredit(false),
    application.refreshActualApplication(false),
    relevant.refreshRelevantProducts(),
    stories.refreshStories(),
  ]);
}

function HomeBody() {
  useFreshWhileAhead();
  const containers: HomeContainers = {
    credit: useBloc(ActualCreditCubit),
    application: useBloc(ActualApplicationCubit),
    relevant: useBloc(RelevantProductListCubit),
    stories: useBloc(StoryListCubit),
  };
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  return (
    <PullToRefresh
      onRefresh={() => refreshHome(containers)}
      color={VtColors.brand}
      strokeWidth={2.5}
      edgeOffset={top}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          paddingTop: top,
          paddingBottom: `calc(${TAB_BAR_HEIGHT}px + ${bottom})`,
        }}
      >
        {/* A failure in either stays inside it: the other and the tab bar go on working. */}
        <VtErrorBoundary fallback={<ErrorMessage />}>
          <Stories />
        </VtErrorBoundary>
        <VtErrorBoundary fallback={<ErrorMessage />}>
          <ApplicationCard />
        </VtErrorBoundary>
      </div>
    </PullToRefresh>
  );
}

/** The page of "/": the stories, the home card and the tab bar. */
export function HomeScreen() {
  return (
    <VtScaffold
      backgroundColor={VtColors.surface}
      appBar={{
        title: (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img
              src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
              alt="Veltrano"
              width={110}
              height={32}
            />
          </div>
        ),
      }}
      body={<HomeBody />}
      bottom={<VtRouterNavigate />}
    />
  );
}
