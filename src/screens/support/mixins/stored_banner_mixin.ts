import { useEffect, useState } from 'react';
import { Storage, StorageItem } from '../../../services/storage/storage';

/**
 * A banner the borrower can close for good. Hidden until the store has been read after the first
 * paint; shown only when nothing is stored under `key` (a failed read keeps it hidden). Closing hides
 * it at once and then stores "true".
 */
export function useStoredBanner(key: string): { visible: boolean; close: () => void } {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let alive = true;
    Storage.read(key).then(
      (value) => {
        if (alive && value === null) setVisible(true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [key]);
  const close = () => {
    setVisible(false);
    void Storage.write(new StorageItem(key, 'true')).catch(() => undefined);
  };
  return { visible, close };
}
