import { describe, expect, it } from 'vitest';
import { FakeImagePreloader } from '../../platform/image_preloader/fake_image_preloader';
import { StoryRepository } from '../../repositories/story/story_repository';
import { standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { Storage } from '../../services/storage/storage';
import { collectStates } from '../../test/bloc_test';
import { StoryListCubit } from './story_list_cubit';

const fx = standInTransport();
const ID = 'promo-codes';

describe('StoryListCubit against the stand-in', () => {
  it('never shows a like the server did not take when the access token has expired, and keeps the session', async () => {
    await storeSession(fx.standIn);
    const cubit = new StoryListCubit({ preloader: new FakeImagePreloader() });
    await cubit.getStories();
    await cubit.getStory(ID);
    expect(cubit.state.stories.get(ID)?.story).toMatchObject({ liked: false, likes: 0 });

    // Replaces the working session by an expired one and keeps its refresh token, to compare with
    // what is stored after the like.
    const { refreshToken } = await storeSession(fx.standIn, { expired: true });
    const states = collectStates(cubit);
    await cubit.toggleLike(ID);
    // Shown at once, whatever the answer.
    expect(states[0]?.stories.get(ID)?.story?.liked).toBe(true);
    // A refused like ends nothing: the session stays stored.
    expect(await Storage.read('refreshToken')).toBe(refreshToken);

    // What the customer sees afterwards is what the server holds for them.
    await storeSession(fx.standIn);
    // Read through a separate repository, not from the cubit's state. Comparing with this answer
    // rather than a fixed count holds whether the like was taken or rolled back.
    const held = await new StoryRepository().getStory(ID);
    const preview = cubit.state.previewList.find((p) => p.id === ID);
    expect(cubit.state.stories.get(ID)?.story).toMatchObject({ liked: held.liked, likes: held.likes });
    expect(preview).toMatchObject({ liked: held.liked, likes: held.likes });
    await cubit.close();
  });
});
