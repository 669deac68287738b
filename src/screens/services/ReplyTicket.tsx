import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HelpDeskReply, uploadHelpDeskImage } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../components/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import type { ScreenProps } from '../../navigation/routeParams';
import { textParam } from '../../navigation/textParam';
import { useBackHandler } from '../../navigation/useBackHandler';
import { usePlatform } from '../../platform/PlatformContext';
import { useLiveAnswers } from '../../session';
import { uploadedUrl } from './addTicketRules';
import { AttachmentStrip } from './AttachmentStrip';
import {
  attachmentOf,
  removeAttachment,
  uploadedUrls,
  withUploadedUrl,
  type Attachment,
} from './attachments';
import { MultilineField } from './MultilineField';
import { pickTicketPhoto } from './pickTicketPhoto';
import { checkReply, fileLabel, isReplied, replyBody, REPLY_TEXTS } from './replyTicketRules';
import { parseTicketItem, plainBase64 } from './ticketFormat';
import { TicketSubmit } from './TicketSubmit';
import { TitleBand } from './TitleBand';

/** A comment with pictures on an open ticket; each picture is uploaded as soon as it is picked. */
export default function ReplyTicket({ navigation, route }: ScreenProps<'ReplyTicket'>) {
  const { alerts, permissions, photos } = usePlatform();
  const ticketdata = textParam(route, 'ticketdata');
  const ticket = useMemo(() => parseTicketItem(ticketdata), [ticketdata]);
  const [msg, setMsg] = useState('');
  const [attached, setAttached] = useState<Attachment[]>([]);
  const [pending, setPending] = useState(0);
  const [sending, setSending] = useState(false);
  // The pictures as the last pick, upload answer or removal left them. A press reads these
  // rather than the last drawn list, so an address that came back just before the press goes
  // with the reply even when the screen has not drawn it yet.
  const latest = useRef<Attachment[]>([]);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  const update = (change: (list: Attachment[]) => Attachment[]) => {
    latest.current = change(latest.current);
    setAttached(latest.current);
  };

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );

  const addPicture = async () => {
    const outcome = await live(pickTicketPhoto(permissions, photos, true));
    if (outcome.kind === 'refused') {
      alerts.showAlert(REPLY_TEXTS.noPermission);
      return;
    }
    if (outcome.kind !== 'picked') return;
    const attachment = attachmentOf(outcome.photo);
    update((list) => [...list, attachment]);
    setPending((n) => n + 1);
    try {
      const answer = await live(uploadHelpDeskImage({ PostedFile: plainBase64(attachment.data) }));
      update((list) => withUploadedUrl(list, attachment.key, uploadedUrl(answer)));
    } finally {
      setPending((n) => n - 1);
    }
  };

  const Reply = () =>
    singlePress(async () => {
      const failure = checkReply(msg);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      setSending(true);
      try {
        const answer = await live(
          HelpDeskReply(replyBody(ticket, msg, uploadedUrls(latest.current))),
        );
        if (isReplied(answer)) {
          alerts.showAlert(REPLY_TEXTS.replied);
          close();
        }
      } finally {
        setSending(false);
      }
    });

  const loader = sending || pending > 0;

  return (
    <View style={styles.screen} testID="reply-ticket-screen">
      <CommonHeader onBackPress={close} />
      <ScreenMain>
        <TitleBand title={REPLY_TEXTS.title} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <MultilineField
            label="Comment"
            placeholder={REPLY_TEXTS.commentPlaceholder}
            value={msg}
            onChangeText={setMsg}
            lines={12}
            testID="reply-ticket-comment"
          />
          <AttachmentStrip
            attachments={attached}
            onAdd={() => void addPicture()}
            onRemove={(key) => update((list) => removeAttachment(list, key))}
            labelOf={(attachment) => fileLabel(attachment.fileName)}
            testID="reply-ticket-attachments"
          />
          <TicketSubmit onSubmit={() => void Reply()} busy={loader} testID="reply-ticket" />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    padding: moderateScale(16),
  },
});
