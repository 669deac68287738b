import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GetRedeemHistroyById, imageBaseUrl, type RedemptionRecord } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../components/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { Images } from '../../components/images';
import { responsiveFontSize } from '../../components/scale';
import { stepBack } from '../../navigation/stepBack';
import { useBackHandler } from '../../navigation/useBackHandler';
import { useLiveAnswers } from '../../session';
import { waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import { rowsOfList } from './answers';
import {
  expandedLines,
  methodIcon,
  NO_REDEMPTIONS_TEXT,
  pointsColour,
  rowHeading,
  toggleRow,
} from './redemptionHistoryRules';
import { FooterPicture, TitleStrip } from './RewardsLayout';

/** The member's redemption requests, one expandable row each. */
export default function RedemptionHistory() {
  const navigation = useNavigation();
  const live = useLiveAnswers();
  const [records, setRecords] = useState<RedemptionRecord[]>([]);
  const [open, setOpen] = useState<number | undefined>(undefined);
  const kept = useKeptAnswer('redemptions', rowsOfList<RedemptionRecord>);
  const { settle } = kept;

  const load = useCallback(async () => {
    const member = await readMemberRecord();
    const answer = await live(GetRedeemHistroyById(member?.user_id));
    setRecords((await settle(member?.user_id, answer)) ?? []);
  }, [live, settle]);

  // Asked each time the screen is shown: a redemption just filed elsewhere must be listed
  // when the member is sent here after it.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useBackOnline(waitsForNetwork(kept.notice), () => void load());

  useBackHandler(
    useCallback(() => {
      navigation.navigate('Dashboard');
      return true;
    }, [navigation]),
  );

  // One toggle for every row, told which row it is: a row whose state did not change keeps
  // the same props and is not drawn again.
  const onToggle = useCallback(
    (index: number) => setOpen((current) => toggleRow(current, index)),
    [],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: RedemptionRecord; index: number }) => (
      <HistoryRow record={item} index={index} expanded={open === index} onToggle={onToggle} />
    ),
    [open, onToggle],
  );

  return (
    <View style={styles.screen} testID="redemption-history-screen">
      <CommonHeader onBackPress={() => stepBack(navigation, 'RedemptionHistory')} />
      <ScreenMain>
        <TitleStrip title="Redemption History" />
        <KeptNotice notice={kept.notice} onRetry={() => void load()} />
        <FlatList
          data={records}
          renderItem={renderRow}
          extraData={open}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={Separator}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          ListEmptyComponent={<Text style={styles.empty}>{NO_REDEMPTIONS_TEXT}</Text>}
          ListFooterComponent={<FooterPicture height={180} />}
          testID="redemption-history-list"
        />
      </ScreenMain>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const HistoryRow = React.memo(function HistoryRow({
  record,
  index,
  expanded,
  onToggle,
}: {
  record: RedemptionRecord;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
}) {
  const icon = methodIcon(record, imageBaseUrl());
  const [created, method] = rowHeading(record);
  return (
    <Pressable
      onPress={() => onToggle(index)}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={styles.row}
      testID={`redemption-row-${index}`}
    >
      <View style={styles.side}>
        {icon.kind === 'remote' ? (
          <Image source={{ uri: icon.uri }} style={styles.icon} testID="redemption-icon-remote" />
        ) : icon.kind === 'catalogue' ? (
          <Image source={Images[icon.key]} style={styles.icon} testID="redemption-icon-default" />
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.created}>{created}</Text>
        <Text style={styles.detail}>{method}</Text>
        {expanded
          ? expandedLines(record).map((line) => (
              <Text key={line} style={styles.detail} testID="redemption-line">
                {line}
              </Text>
            ))
          : null}
      </View>
      <View style={styles.side}>
        <Text
          style={[styles.points, { color: pointsColour(record.status) }]}
          testID={`redemption-points-${index}`}
        >
          {String(record.redemptionPoints ?? '')}
        </Text>
        <Image
          source={
            expanded ? Images.redemptionHistoryDropUpIcon : Images.redemptionHistoryDropDownIcon
          }
          style={styles.toggle}
          testID={expanded ? 'redemption-toggle-up' : 'redemption-toggle-down'}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  side: {
    width: '10%',
    alignItems: 'center',
  },
  middle: {
    flex: 1,
    paddingHorizontal: 8,
  },
  icon: {
    width: 28,
    height: 28,
  },
  created: {
    fontSize: responsiveFontSize,
    color: colors.appBlack,
  },
  detail: {
    fontSize: responsiveFontSize,
    color: colors.appTextInputGrey,
    marginTop: 2,
  },
  points: {
    fontSize: responsiveFontSize,
    fontWeight: 'bold',
  },
  toggle: {
    width: 16,
    height: 16,
    marginTop: 6,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.appBorderGrey,
  },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    fontSize: 16,
    color: colors.appBlack,
  },
});
