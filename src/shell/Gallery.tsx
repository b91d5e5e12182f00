/*
 * Draws one scrolling screen of named sections, which show the kit's components with sample data,
 * and decides whether the build may show it. GalleryScreen holds the demo state and passes values
 * and setters down; some sections share a value, so using one changes what another shows. The
 * sheet, the date wheel and the loader open through boolean state, while the alert and the review
 * forms open through refs by calling onOpen(). GalleryRoute loads this module lazily, asks
 * isGalleryEnabled() once and renders the app instead when the answer is false.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AlertConfirm, type AlertConfirmHandle } from '@/kit/AlertConfirm';
import { BottomSheet } from '@/kit/BottomSheet';
import { ButtonIcon } from '@/kit/ButtonIcon';
import { CalendarStrip } from '@/kit/CalendarStrip';
import { dayKey, daysFrom } from '@/kit/dateText';
import { DateWheelSheet } from '@/kit/DateWheelSheet';
import { EmptyData } from '@/kit/EmptyData';
import { InputValidate } from '@/kit/form/InputValidate';
import { HeaderCustome } from '@/kit/HeaderCustome';
import { FontAwesome, Ionicons } from '@/kit/icons';
import { Loader } from '@/kit/Loader';
import { PagedList } from '@/kit/PagedList';
import { RateReview } from '@/kit/RateReview';
import { SearchBar } from '@/kit/SearchBar';
import { Button, Text } from '@/kit/text';
import { WebContent } from '@/kit/WebContent';
import { ReviewModal, type ReviewModalHandle } from '@/screens/profile/review';
import { fontFace, space, useAppTheme, useColorMode, useColors } from '@/theme';

/** The kit gallery is for development builds, or a build made with EXPO_PUBLIC_GALLERY=1. */
export function isGalleryEnabled(): boolean {
  // The typeof test has to come first, because reading an undeclared __DEV__ would throw a
  // ReferenceError. The variable is compared as text, so outside development just the exact string
  // '1' turns the gallery on; 'true' leaves it off.
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_GALLERY === '1';
}

/**
 * The name is both the visible heading and the end of the test id: "Loader" gives
 * "gallery-Loader". Renaming a section therefore changes the id a test has to look up, and two
 * sections with the same name would share one.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  const { fontSizes } = useAppTheme();
  const colors = useColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      <Text
        testID={`gallery-${name}`}
        style={{ fontSize: fontSizes.lg, fontFamily: fontFace(700), color: colors.primaryText }}
      >
        {name}
      </Text>
      {children}
    </View>
  );
}

/**
 * Value is what the gender state holds; it starts at 1, which is the entry 'Nam'. One entry uses
 * 0, so a truthiness test on the chosen value would mistake a real choice for no choice.
 */
const genders = [
  { Label: 'Nam', Value: 1 },
  { Label: 'Nữ', Value: 0 },
  { Label: 'Khác', Value: 2 },
];

/** Every kit piece on one screen, in the current colour mode. */
export function GalleryScreen() {
  const theme = useAppTheme();
  const colors = useColors();
  // Takes a palette path as well as a plain name. The pager builds its paths from the items, so
  // item '3' is drawn on color('primary.300'); an added item needs a matching shade.
  const { color } = theme;
  const { colorMode, toggleColorMode } = useColorMode();
  // These three handles are null until their modals have mounted, which is why the buttons call
  // them with "?.": a press before that does nothing.
  const alert = useRef<AlertConfirmHandle>(null);
  const review = useRef<ReviewModalHandle>(null);
  // The required form is a separate ReviewModal with isClose={false}, so it needs its own ref;
  // sharing one would leave a single handle for two modals.
  const requiredReview = useRef<ReviewModalHandle>(null);
  const [gender, setGender] = useState<string | number>(1);
  // Shared by the rate input and both RateReview rows: a change in either editable one moves all
  // three, the view-only row included.
  const [rating, setRating] = useState(3);
  const [note, setNote] = useState('');
  const [search, setSearch] = useState('');
  // Last result reported by a demo, shown as text in the AlertConfirm section. The calendar button
  // and the pressable search bar write here too, so the text can read 'calendar' or 'search'
  // without the alert having been opened. A confirm writes success and result joined by a colon.
  const [outcome, setOutcome] = useState('');
  const [sheet, setSheet] = useState(false);
  const [wheel, setWheel] = useState(false);
  const [date, setDate] = useState(() => new Date());
  const [showLoader, setShowLoader] = useState(false);

  // The overlay blocks touches, so it closes by itself.
  useEffect(() => {
    // Runs on every change of the flag; while the loader is hidden there is no timer to start and
    // nothing to clean up.
    if (!showLoader) return undefined;
    // Two seconds after the loader appears the flag goes back to false, which removes the overlay
    // without needing a touch.
    const timer = setTimeout(() => setShowLoader(false), 2000);
    // Cancels the pending timer when the flag changes or the screen unmounts, so it can't set
    // state on a screen that is gone.
    return () => clearTimeout(timer);
  }, [showLoader]);
  // Kept in state so the first day stays the same for as long as the screen is mounted. A plain
  // new Date() in the body would give the strip a new start on each render, and another day after
  // midnight.
  const [start] = useState(() => new Date());
  // Holds a day key rather than a Date, in the same form as the entries of allowedDays, so the two
  // can be compared as plain values.
  const [day, setDay] = useState(() => dayKey(new Date()));
  // getDay() is 0 on Sundays, so Sundays are left out of the selectable days. The 14 here has to
  // match numberOfDays on the CalendarStrip below; with a smaller number the strip's last days
  // would have no allowed key. The list is rebuilt on each render, but from the fixed start it has
  // the same content.
  const allowed = daysFrom(start, 14)
    .filter((d) => d.getDay() !== 0)
    .map(dayKey);
  // Zero-based, so the label adds one: page 0 reads "1/4". The 4 is written out in the label and
  // must follow the length of the data array.
  const [page, setPage] = useState(0);
  const textColor = colors.text;

  // The Loader comes after the ScrollView and outside it, so it doesn't scroll with the sections
  // and is drawn later than they are. In the date button, getMonth() counts from 0 and needs the
  // added one, and padStart keeps two digits: 5 March 2027 reads 05/03/2027.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={{ color: textColor }}>{colorMode === 'dark' ? 'dark' : 'light'}</Text>
          <Switch
            testID="gallery-mode-switch"
            value={colorMode === 'dark'}
            onValueChange={toggleColorMode}
            accessibilityLabel={colorMode === 'dark' ? 'switch to light mode' : 'switch to dark mode'}
          />
        </View>

        <Section name="HeaderCustome">
          <View style={styles.headerBox}>
            <HeaderCustome
              isTransparent={false}
              style={{ backgroundColor: colors.header }}
              headerLeft={<ButtonIcon name="arrowleft" type="icon" isBoxShadow={false} />}
              headerCenter={<Text style={{ color: textColor }}>Tiêu đề</Text>}
              headerRight={<ButtonIcon name="bells" type="icon" />}
            />
          </View>
        </Section>

        <Section name="InputValidate">
          <InputValidate label="Họ và Tên" placeholder="Nhập họ và tên" touched error="Vui lòng nhập họ và tên" />
          <InputValidate label="Mật khẩu" placeholder="Mật khẩu" type="password" />
          <InputValidate
            label="Giới tính"
            typeInput="selector"
            isRequired={false}
            data={genders}
            selectedValue={gender}
            onValueChange={setGender}
            placeholder="Chọn"
          />
          <InputValidate
            label="Địa chỉ"
            typeInput="textarea"
            isRequired={false}
            value={note}
            onChangeText={setNote}
            placeholder="Địa chỉ"
          />
          <InputValidate label="Đánh giá" typeInput="rate" value={rating} onChange={setRating} />
        </Section>

        <Section name="RateReview">
          <RateReview value={rating} onChange={setRating} />
          <RateReview value={rating} isView />
        </Section>

        <Section name="ButtonIcon">
          <View style={styles.row}>
            <ButtonIcon name="calendar" label="Lịch hẹn" onPress={() => setOutcome('calendar')} />
            <ButtonIcon name="calendar-plus-o" customeIcon={FontAwesome} label="Tái khám" colorScheme="secondary" />
            <ButtonIcon
              name="ios-notifications-outline"
              customeIcon={Ionicons}
              variant="solid"
              colorScheme="amber"
              label="Thông báo"
            />
            <ButtonIcon name="user" type="icon" size="lg" label="Cá nhân" />
          </View>
        </Section>

        <Section name="EmptyData">
          <EmptyData text="Chưa có dữ liệu" />
          <EmptyData type="developing" text="Đang phát triển" />
          <EmptyData type="image" />
          <EmptyData type="none" text="Không có hình">
            <Button mode="outlined">Tải lại</Button>
          </EmptyData>
        </Section>

        <Section name="AlertConfirm">
          <View style={styles.row}>
            <Button testID="gallery-open-alert" mode="outlined" onPress={() => alert.current?.onOpen('một')}>
              Mở
            </Button>
            <Text testID="gallery-alert-outcome" style={{ color: textColor }}>
              {outcome}
            </Text>
          </View>
          <AlertConfirm
            ref={alert}
            type="delete"
            content="Bạn có chắc muốn xoá?"
            onConfirm={({ success, result }) => setOutcome(`${success}:${String(result)}`)}
          />
        </Section>

        <Section name="ReviewModal">
          <View style={styles.row}>
            <Button testID="gallery-open-review" mode="outlined" onPress={() => review.current?.onOpen()}>
              Mở
            </Button>
            {/* The required form: only a saved review closes it (reload the page to leave). */}
            <Button
              testID="gallery-open-required-review"
              mode="outlined"
              onPress={() => requiredReview.current?.onOpen()}
            >
              Bắt buộc
            </Button>
          </View>
          <ReviewModal ref={review} testID="gallery-review-modal" />
          <ReviewModal ref={requiredReview} isClose={false} closeText="Thoát" testID="gallery-required-review-modal" />
        </Section>

        <Section name="SearchBar">
          <SearchBar isPressabled onTouchStart={() => setOutcome('search')} />
          <SearchBar isPressabled={false} value={search} onChangeText={setSearch} style={{ marginTop: space(2) }} />
        </Section>

        <Section name="BottomSheet">
          <Button testID="gallery-open-sheet" mode="outlined" onPress={() => setSheet(true)}>
            Mở
          </Button>
          <BottomSheet visible={sheet} label="Quên mật khẩu" onDismiss={() => setSheet(false)}>
            <Text style={{ color: textColor }}>Gửi mã xác nhận OTP đến số thuê bao</Text>
            <Button mode="contained" onPress={() => setSheet(false)} style={{ marginTop: space(3) }}>
              Xác nhận
            </Button>
          </BottomSheet>
        </Section>

        <Section name="DateWheelSheet">
          <Button testID="gallery-open-wheel" mode="outlined" onPress={() => setWheel(true)}>
            {`${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`}
          </Button>
          <DateWheelSheet
            visible={wheel}
            value={date}
            onChange={setDate}
            onClose={() => setWheel(false)}
            buttonText="Xong"
          />
        </Section>

        <Section name="CalendarStrip">
          <CalendarStrip
            startDate={start}
            numberOfDays={14}
            allowedDays={allowed}
            selectedDay={day}
            onSelectDay={setDay}
          />
        </Section>

        <Section name="PagedList">
          <PagedList
            data={['1', '2', '3', '4'] as const}
            pageWidth={240}
            keyExtractor={String}
            onPageChange={setPage}
            renderItem={({ item }) => (
              <View style={[styles.page, { backgroundColor: color(`primary.${item}00`) }]}>
                <Text style={{ color: color('black') }}>{`Trang ${item}`}</Text>
              </View>
            )}
          />
          <Text style={{ color: textColor }}>{`${page + 1}/4`}</Text>
        </Section>

        <Section name="WebContent">
          <View style={styles.web}>
            <WebContent
              html={`<style>body{color:${colors.text};font-size:16px}</style><p>Nội dung <b>tin tức</b></p>`}
              backgroundColor={colors.background}
            />
          </View>
        </Section>

        <Section name="Loader">
          <Button testID="gallery-show-loader" mode="outlined" onPress={() => setShowLoader(true)}>
            Mở
          </Button>
        </Section>
      </ScrollView>
      {showLoader ? <Loader /> : null}
    </View>
  );
}

/**
 * A page is 224 wide with a right margin of 16, which adds up to the pageWidth of 240 given to
 * PagedList. Change these together, or the pages stop lining up with the paging step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space(4), gap: space(4) },
  section: { borderRadius: 7, padding: space(3), gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space(3), flexWrap: 'wrap' },
  headerBox: { height: 120, justifyContent: 'flex-end' },
  page: { width: 224, height: 100, marginRight: 16, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  web: { height: 120 },
});
