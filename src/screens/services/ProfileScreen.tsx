/*
 * Shows the signed-in member's profile and lets the picture be replaced. The stored member record
 * gives the name and the email used to request the profile; the profile itself gives the picture,
 * rating and details. Changing the picture runs as one guarded sequence: permissions, picker,
 * upload, storing the address, then a fresh profile load. That load also raises a counter in the
 * picture's address, which is how the new image comes on show. A failure at either upload step is
 * told and leaves the shown profile untouched.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  FinalImageUpload,
  GetProfile,
  imageBaseUrl,
  PostProfilePictureNew,
  type Profile,
} from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { FooterPicture } from '../../components/FooterPicture';
import { AssetImages, Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { settings } from '../../config';
import { NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { readOutcome, tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord, type MemberRecord } from '../../storage';
import { checkCamerePermission } from './checkCamerePermission';
import { STORAGE_RATIONALE } from './pickTicketPhoto';
import {
  checkImageExtension,
  filledStars,
  pickedPath,
  pictureAddress,
  profileDetails,
  profileEmail,
  PICTURE_CROP,
  PROFILE_TEXTS,
} from './profileRules';
import { plainBase64 } from './ticketFormat';
import { TitleBand } from '../../components/TitleBand';
import { uploadOutcome } from './uploadOutcome';

/**
 * Also sets the corner radius, half of it, so the picture stays a circle if the size changes.
 */
const PICTURE_SIZE = 88;

/** The member's picture, name, rating and registration details; the picture can be replaced. */
export default function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const { alerts, links, permissions, photos } = usePlatform();
  const [record, setRecord] = useState<MemberRecord | undefined>(undefined);
  const [userData, setUserData] = useState<Profile | undefined>(undefined);
  // Bumped on every load, so the picture is fetched afresh rather than from a cache.
  const [loads, setLoads] = useState(0);
  // false after a load that gave no profile, while none has been shown
  const [loadFailed, setLoadFailed] = useState(false);
  // Guards the picture change: presses made while one is under way are ignored until it has ended,
  // whether it succeeded or failed.
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  const fetchProfile = useCallback(
    async (member: MemberRecord | undefined) => {
      const answer = await live(GetProfile(member?.user_email));
      // An ok outcome is not enough by itself: the answer must also be an object and not an array
      // before it is taken as a profile.
      const loaded =
        readOutcome(answer).kind === 'ok' && typeof answer === 'object' && !Array.isArray(answer);
      if (loaded) {
        setUserData(answer);
        // The first successful load makes the address end in v=1 and the one after a new picture
        // in v=2. Even if the server reuses the same path, the image address differs.
        setLoads((n) => n + 1);
      }
      // A failed reload leaves the profile in state as it was, so the earlier details remain. The
      // next success clears the flag.
      setLoadFailed(!loaded);
    },
    [live],
  );

  useEffect(() => {
    void live(readMemberRecord()).then((member) => {
      // The record is kept in state because the retry button and the reload after an upload need
      // the same member again.
      setRecord(member);
      return fetchProfile(member);
    });
  }, [live, fetchProfile]);

  useBackHandler(
    useCallback(() => {
      // The back key goes to the dashboard, while the header arrow steps back to the previous
      // screen.
      navigation.navigate(NavConfig.Dashboard);
      return true;
    }, [navigation]),
  );

  const showImagePicker = () =>
    singlePress(async () => {
      // The camera is asked first, and its answer alone decides whether the change goes on.
      const granted = await live(checkCamerePermission({ permissions, alerts, links }));
      // Storage is asked even if the camera was refused. Its answer is not used, and a failing
      // request is swallowed so that it cannot end the sequence.
      await live(permissions.request('storage', STORAGE_RATIONALE).catch(() => undefined));
      // Compared with true exactly, so an undefined result counts as a refusal too.
      if (granted !== true) {
        alerts.showAlert(PROFILE_TEXTS.noPermission);
        return;
      }
      const photo = await live(photos.pickPhoto({ crop: true, cropSize: PICTURE_CROP }));
      // Ends without a message when no photo came back or its extension is not allowed.
      if (!photo || !checkImageExtension(pickedPath(photo))) return;
      // Taken from the loaded profile, not the stored record, and used for both calls so that
      // upload and stored address belong to the same user.
      const userId = userData?.userId;
      // Either step failing is told; the old picture stays.
      const upload = uploadOutcome(
        await live(
          PostProfilePictureNew({ PostedFile: plainBase64(photo.base64), UserId: userId }),
        ),
      );
      // Only an uploaded outcome carries the url the next step needs, so this check has to come
      // before it.
      if (upload.kind !== 'uploaded') {
        tellFailure(alerts, upload);
        return;
      }
      // Uploading alone does not change the profile; this second call records the new address for
      // the member.
      const stored = readOutcome(await live(FinalImageUpload({ imageUrl: upload.url, userId })));
      if (stored.kind !== 'ok') {
        tellFailure(alerts, stored);
        return;
      }
      // Awaited inside the guarded action, so the button stays blocked until the new profile load
      // has ended.
      await fetchProfile(record);
    });

  // These three are worked out on each draw and cope with a profile that is still undefined, so
  // the screen can be drawn before the first load ends.
  const address = pictureAddress(userData, imageBaseUrl());
  // One true or false per star, which gives both the icons and the spoken count: a rating of 2.5
  // reads as 3 of 5.
  const stars = filledStars(userData?.rating);
  const details = profileDetails(userData, profileEmail(record, settings.profilePlaceholderEmail));

  // The retry text needs both a failed load and no profile, so a failed reload does not cover
  // details already shown. Captions serve as list keys and must differ from each other. They also
  // form the test ids, with spaces turned to hyphens and letters to lower case, so rewording a
  // caption changes its id, such as profile-date-of-birth.
  return (
    <View style={styles.screen} testID="profile-screen">
      <CommonHeader onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <TitleBand title={PROFILE_TEXTS.title} />
        <ScrollView contentContainerStyle={styles.content}>
          {loadFailed && userData === undefined ? (
            <EmptyWithRetry
              text={PROFILE_TEXTS.notLoaded}
              onRetry={() => void fetchProfile(record)}
              testID="profile-not-loaded"
            />
          ) : null}
          <Pressable
            onPress={() => void showImagePicker()}
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            style={styles.pictureButton}
            testID="profile-picture"
          >
            {address ? (
              <View>
                <Image
                  source={{ uri: `${address}?v=${loads}`, cache: 'reload' }}
                  style={styles.picture}
                  testID="profile-picture-image"
                />
                <Image source={Images.showProfileEditIcon} style={styles.edit} />
              </View>
            ) : (
              <Image
                source={AssetImages.profilePicker}
                style={styles.picture}
                testID="profile-picture-placeholder"
              />
            )}
          </Pressable>
          <View style={styles.card}>
            <Text style={styles.name} testID="profile-name">
              {`${record?.user_name ?? ''} ${record?.user_last_name ?? ''}`}
            </Text>
            <View
              style={styles.stars}
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Rating ${stars.filter(Boolean).length} of 5`}
              testID="profile-stars"
            >
              {stars.map((filled, index) => (
                <Image
                  key={index}
                  source={
                    filled ? Images.showProfileRatingSelectedIcon : Images.showProfileRatingIcon
                  }
                  style={styles.star}
                  testID={filled ? 'profile-star-filled' : 'profile-star-empty'}
                />
              ))}
            </View>
          </View>
          <Pressable
            onPress={() => navigation.navigate(NavConfig.Unsubscribe, { from: 'ProfileScreen' })}
            accessibilityRole="button"
            style={styles.unsubscribe}
            testID="profile-unsubscribe"
          >
            <Text style={styles.unsubscribeText}>Unsubscribe</Text>
          </Pressable>
          <View style={styles.card}>
            {details.map(({ caption, value }) => (
              <View key={caption} style={styles.detail}>
                <Text style={styles.caption}>{caption}</Text>
                <Text
                  style={styles.value}
                  testID={`profile-${caption.replace(/ /g, '-').toLowerCase()}`}
                >
                  {value}
                </Text>
              </View>
            ))}
          </View>
          <FooterPicture height={moderateScale(180)} />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

/**
 * The edit icon is positioned against the view that wraps it with the picture, which puts it on
 * the picture's lower right corner.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundGrey,
  },
  content: {
    paddingVertical: moderateScale(16),
  },
  pictureButton: {
    alignSelf: 'center',
    marginBottom: moderateScale(12),
  },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
  },
  card: {
    backgroundColor: colors.appBackgroundWhite,
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(12),
    padding: moderateScale(14),
    borderRadius: 8,
  },
  name: {
    fontSize: moderateScale(18),
    fontWeight: 'bold',
    color: colors.appBlack,
    textAlign: 'center',
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 6,
  },
  star: {
    width: 20,
    height: 20,
    marginHorizontal: 2,
  },
  unsubscribe: {
    alignSelf: 'flex-end',
    marginRight: moderateScale(16),
    marginBottom: moderateScale(12),
  },
  // the button blue, a shade darker for contrast on the grey background
  unsubscribeText: {
    color: '#175F99',
    fontWeight: 'bold',
  },
  detail: {
    paddingVertical: 6,
  },
  caption: {
    color: colors.appTextInputGrey,
    fontSize: 13,
  },
  value: {
    color: colors.appBlack,
    fontSize: 15,
  },
});
