/**
 * The local banner of demo and test builds: a labelled box of the unit's
 * size that reports loaded or failed as the driver says, so the demo and
 * tests can make a slot load, fail or wait.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import type { AdsAdapter, BannerAdProps } from './ads';

const SIZES: Record<string, { width: number; height: number }> = {
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  BANNER: { width: 320, height: 50 },
};

export type AdOutcome = 'load' | 'fail' | 'hold';

type Pending = { unitId: string; settle: (outcome: 'load' | 'fail') => void };

let defaultOutcome: AdOutcome = 'load';
const outcomes = new Map<string, AdOutcome>();
const pending = new Set<Pending>();
const requested: string[] = [];

function outcomeFor(unitId: string): AdOutcome {
  return outcomes.get(unitId) ?? defaultOutcome;
}

function LocalBanner({ unitId, size, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  useEffect(() => {
    let live = true;
    requested.push(unitId);
    const entry: Pending = {
      unitId,
      settle(outcome) {
        pending.delete(entry);
        if (!live) return;
        if (outcome === 'load') onAdLoaded?.();
        else onAdFailedToLoad?.(new Error('No fill'));
      },
    };
    const outcome = outcomeFor(unitId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (outcome === 'hold') pending.add(entry);
    else timer = setTimeout(() => entry.settle(outcome), 30);
    return () => {
      live = false;
      pending.delete(entry);
      if (timer) clearTimeout(timer);
    };
    // One request per mounted unit, as a real banner makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);

  const { colors } = useAppTheme();
  const box = SIZES[size] ?? SIZES.MEDIUM_RECTANGLE;
  // A stand-in in the page's own colours: a short "Ad" and, small, the unit it stands for.
  return (
    <View
      testID="banner-ad"
      accessibilityLabel={`ad ${unitId}`}
      style={[
        styles.banner,
        { width: box.width, height: box.height, backgroundColor: colors.skeleton },
      ]}
    >
      <Text style={[styles.label, { color: colors.text }]} testID="banner-ad-label">
        Ad
      </Text>
      <Text style={[styles.unit, { color: colors.text }]} numberOfLines={2}>
        {unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  label: { fontSize: 16, lineHeight: 22, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  unit: { fontSize: 8, lineHeight: 12, marginTop: 4, opacity: 0.75, textAlign: 'center' },
});

export const adapter: AdsAdapter = { start: () => Promise.resolve(), BannerAd: LocalBanner };

export const driver = {
  /** What every banner does from now on, unless a unit has its own outcome. */
  setDefaultOutcome(outcome: AdOutcome): void {
    defaultOutcome = outcome;
  },
  setOutcome(unitId: string, outcome: AdOutcome | null): void {
    if (outcome) outcomes.set(unitId, outcome);
    else outcomes.delete(unitId);
  },
  /** Settles the banners that were told to wait. */
  release(outcome: 'load' | 'fail' = 'load', unitId?: string): number {
    const due = [...pending].filter((p) => unitId === undefined || p.unitId === unitId);
    due.forEach((p) => p.settle(outcome));
    return due.length;
  },
  requestedUnits(): string[] {
    return [...requested];
  },
  reset(): void {
    defaultOutcome = 'load';
    outcomes.clear();
    pending.clear();
    requested.length = 0;
  },
};

export type AdsDriver = typeof driver;

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:ads.recorder';
