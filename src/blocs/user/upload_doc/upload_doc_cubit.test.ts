/*
 * Drives two uploads through the cubit, one that succeeds and one that fails, with each request
 * held until the test settles it. The emitted states must show the first uploaded file surviving
 * the second attempt.
 */
import { describe, expect, it } from 'vitest';
import { UserBorrowerFileEntity } from '../../../entities/user/user_borrower_file_entity';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { UploadDocCubit } from './upload_doc_cubit';
import { UploadDocState } from './upload_doc_state';

describe('UploadDocCubit', () => {
  it('uploads the file under its title, holds the uploaded file and keeps it after a failed upload', async () => {
    const uploadFile = deferredCalls<[File, string], UserBorrowerFileEntity>();
    const cubit = new UploadDocCubit({ uploadFile: uploadFile.fn });
    const states = collectStates(cubit);
    const photo = new File([new Uint8Array([1, 2, 3])], 'passport.jpg', { type: 'image/jpeg' });
    const uploaded = new UserBorrowerFileEntity(101);
    void cubit.upload(photo, 'passportPhoto');
    // Checked before any await, so the request must go out within the `upload()` call itself.
    expect(uploadFile.fn).toHaveBeenCalledWith(photo, 'passportPhoto');
    await uploadFile.succeed(uploaded);
    void cubit.upload(photo, 'passportPhoto');
    await uploadFile.fail();
    // The initial success state is absent, as collecting records only later emissions.
    expectStates(states, [
      new UploadDocState('loading'),
      new UploadDocState('success', uploaded),
      new UploadDocState('loading', uploaded),
      new UploadDocState('error', uploaded),
    ]);
  });
});
