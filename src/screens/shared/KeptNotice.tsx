import React from 'react';

import { KeptAnswerNotice } from '../../components/KeptAnswerNotice';
import { LocalizationKeys, strings } from '../../localization';
import { keptNoticeText, type KeptNotice as Notice } from '../../session/keptAnswerRules';

/**
 * The notice of a kept list in the catalogue's words; nothing while the list is fresh.
 * Without `onRetry` it only tells (the list's empty state then offers to try again).
 */
export function KeptNotice({
  notice,
  onRetry,
}: {
  notice: Notice | undefined;
  onRetry?: () => void;
}) {
  if (notice === undefined) return null;
  return (
    <KeptAnswerNotice
      text={keptNoticeText(notice)}
      retryLabel={strings(LocalizationKeys.offline_try_again)}
      onRetry={onRetry}
    />
  );
}
