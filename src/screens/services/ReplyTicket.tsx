import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { HelpDeskReply, uploadHelpDeskImage } from '../../api';
import { AppButton } from '../../components/AppButton';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../components/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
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
  // The latest pictures, for a reply sent while uploads are still under way.
  const latest = useRef<Attachment[]>([]);
  const busy = useRef(false);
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

  const Reply = async () => {
    if (busy.current) return;
    const failure = checkReply(msg);
    if (failure) {
      alerts.showAlert(failure);
      return;
    }
    busy.current = true;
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
      busy.current = false;
      setSending(false);
    }
  };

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
          <AppButton title="Submit" onPress={() => void Reply()} testID="reply-ticket-submit" />
          <ActivityIndicator
            animating={loader}
            accessibilityLabel="Sending"
            size="large"
            color={colors.appMainButtonBlue}
            style={styles.loader}
            testID={loader ? 'reply-ticket-loader' : undefined}
          />
          <Image source={Images.appFotterIcon} style={styles.footer} resizeMode="cover" />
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
  loader: {
    marginVertical: moderateScale(10),
  },
  footer: {
    width: '100%',
    height: moderateScale(180),
  },
});
