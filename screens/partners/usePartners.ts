import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { api, messageOf } from '../../session/api';
import { settings } from '../../session/config';
import { needRecord, useAnswerOrder } from '../../session/loads';
import { isRec, recOrNull, text, type Rec } from '../../session/read';
import { useSnapshot } from '../../session/useSnapshot';

export const QUIET_LOAD_MS = 30_000;

/** The partner record, the link record and the group link, with their loads. */
export function usePartners() {
  const { kept, keep, fresh, age } = useSnapshot('partners');
  const [partner, setPartner] = useState<Rec | null>(() => recOrNull(kept.partner));
  const [link, setLink] = useState<Rec | null>(() => recOrNull(kept.link));
  // A setting of the app until the server says otherwise; empty means no group card.
  const [groupLink, setGroupLink] = useState<string>(settings.partnersGroupLink ?? '');
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');

  const order = useAnswerOrder();

  const load = useCallback(async (quiet: boolean) => {
    const sent = order.send();
    if (!quiet) setRefreshing(true);
    setError('');
    try {
      // The link and the group are extras: their failures read as no answer.
      const [partnerBody, linkBody, groupBody] = await Promise.all([
        api('/api/exchange-keys/affiliate-pay/me'),
        api('/api/affiliates/me/parcerias').catch(() => null),
        api('/api/affiliates/me/materials/group').catch(() => null),
      ]);
      const data = needRecord(partnerBody);
      // A quiet load that answers after a newer pull would put older figures back.
      if (!order.take(sent)) return;
      setPartner(data);
      keep('partner', data);
      fresh();
      if (linkBody && isRec(linkBody.data)) {
        setLink(linkBody.data);
        keep('link', linkBody.data);
      }
      if (groupBody) setGroupLink(text(groupBody.group_url));
    } catch (err) {
      // Nothing of this load is kept: the figures of the last good one stay.
      if (order.current(sent)) setError(messageOf(err));
    } finally {
      setRefreshing(false);
    }
  }, [order, keep, fresh]);

  const refresh = useCallback(() => void load(false), [load]);

  useFocusEffect(refresh);

  // Tied to the screen's life, not its focus: a tab kept alive behind another keeps polling.
  useEffect(() => {
    const timer = setInterval(() => void load(true), QUIET_LOAD_MS);
    return () => clearInterval(timer);
  }, [load]);

  return { age, partner, link, groupLink, refreshing, error, refresh };
}
