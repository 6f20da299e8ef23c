import { useCallback, useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { backKey } from './backKey';
import { escapeKey } from './escapeKey';

// Closes a dialog by the back key (the browser's back on the web) and by
// Escape while `active`: the dialog takes the key, so the screen beneath stays.
// Returns the close step to hand to the dialog's own close ways too: the
// phone's key, the browser's keys and a tap may all report the same close,
// and it runs once per showing.
export function useDismissKeys(active: boolean, close: () => void): () => void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const closed = useRef(false);
  useEffect(() => {
    if (active) closed.current = false;
  }, [active]);
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current();
  }, []);
  useEffect(() => {
    if (!active) return undefined;
    const back = backKey.addHandler(() => {
      closeOnce();
      return true;
    });
    const escape = escapeKey.addHandler(closeOnce);
    return () => {
      back.remove();
      escape.remove();
    };
  }, [active, closeOnce]);
  return closeOnce;
}

export interface DialogModalProps extends Omit<ModalProps, 'visible' | 'onRequestClose'> {
  visible: boolean;
  // the dialog's close step: the back key and Escape run it
  onRequestClose(): void;
}

// Every modal dialog of the app: the toolkit's Modal, closed by the back key
// and Escape on the phone and in the browser alike.
export function DialogModal({ visible, onRequestClose, ...rest }: DialogModalProps) {
  const close = useDismissKeys(visible, onRequestClose);
  return <Modal {...rest} visible={visible} onRequestClose={close} />;
}
