/*
 * Mounts the passport form on a real controller and schema and drives it with `setValue` instead
 * of typing. It checks two links between fields: name to sex, and department code to issuing
 * office. The lookup test replaces only the repository method, so the delay and the container run
 * as they are.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaDataFioEntity, DaDataFioGender } from '../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';
import { DaDataRepository } from '../../repositories/da_data/da_data_repository';
import { SFormController, SFormProvider } from '../../simple_form';
import { useTestEnv } from '../../test/env_fixture';
import { PassportForm } from './passport_form';
import { passportSchema } from './passport_validation';

beforeEach(() => {
  useTestEnv();
});
afterEach(() => vi.restoreAllMocks());

function mount() {
  const form = new SFormController(passportSchema(), { initialValues: { sex: 'sexMale' } });
  render(
    <SFormProvider controller={form}>
      <PassportForm />
    </SFormProvider>,
  );
  return form;
}

describe('PassportForm', () => {
  it('a chosen name sets the sex it knows, over the one chosen before; a name without gender leaves it', async () => {
    const form = mount();
    act(() =>
      form.setValue(
        'fio',
        new DaDataFioEntity({ surname: 'Иванова', name: 'Анна', gender: DaDataFioGender.female }),
      ),
    );
    await waitFor(() => expect(form.values.sex).toBe('sexFemale'));
    // Set against the first name's gender, so an untouched sex can be told from one written again.
    act(() => form.setValue('sex', 'sexMale'));
    act(() => form.setValue('fio', new DaDataFioEntity({ surname: 'Ким', name: 'Саша' })));
    // Lets pending effects and promises run first; without it, the unchanged sex would prove
    // little.
    await act(async () => {});
    expect(form.values.sex).toBe('sexMale');
    expect(screen.getByLabelText('Кем выдан')).toBeEnabled();
  });

  it('looks up only the last complete department code, 400 ms after it, and fills "Кем выдан"', async () => {
    vi.useFakeTimers();
    try {
      const lookup = vi
        .spyOn(DaDataRepository.prototype, 'getFmsUnit')
        .mockImplementation(async (code) => [
          new DaDataFmsUnitEntity({
            value: `Отдел ${code}`,
            code: code ?? '',
            name: '',
            regionCode: '',
            type: '',
          }),
        ]);
      const form = mount();
      act(() => form.setValue('departmentCode', '770-00'));
      act(() => form.setValue('departmentCode', '770-001'));
      await act(() => vi.advanceTimersByTimeAsync(200));
      act(() => form.setValue('departmentCode', '770-002'));
      // 770-002 came at 200 ms, so its lookup is due at 600 ms and this stops at 599. The wait of
      // 770-001 ended at 400 ms and must have led to no call.
      await act(() => vi.advanceTimersByTimeAsync(399));
      expect(lookup).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Lets the promises that follow the timer settle, so the office has reached the form.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(lookup.mock.calls.map((c) => c[0])).toEqual(['770-002']);
      expect(form.values.issuedBy).toBe('Отдел 770-002');
    } finally {
      // `restoreAllMocks` does not bring real timers back, so this must run even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });
});
