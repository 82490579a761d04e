/*
 * Fixed content of the onboarding slides, read by the pager for the illustrations and by the
 * screen for the texts and dots.
 */
import { MapPin, Sparkles, Star, type LucideIcon } from 'lucide-react';

/** One slide of the introduction: its illustration's colours and its text. */
export interface OnboardingSlide {
  readonly icon: LucideIcon;
  readonly background: string;
  /**
   * Used for both the disc behind the icon and the halo around it.
   */
  readonly disc: string;
  readonly iconColor: string;
  /**
   * Also the React key of the slide's page and dot, so it must be unique. The total is written
   * into the text and has to be edited by hand when a slide is added.
   */
  readonly step: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The array order is the order of the pages, and a slide's index is its page number.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    icon: MapPin,
    background: '#E5EFDA',
    disc: '#BFDFAD',
    iconColor: '#4E7A3F',
    step: 'LANGKAH 1 DARI 3',
    title: 'Setiap lokasi sudah kami datangi',
    body: 'Bukan hasil scraping. Tim mengunjungi warung dan mencatat alamatnya di tempat sebelum tayang di peta.',
  },
  {
    icon: Sparkles,
    background: '#FAEFD4',
    disc: '#F5D98A',
    iconColor: '#E0A526',
    step: 'LANGKAH 2 DARI 3',
    title: 'Tanya pakai bahasa sendiri',
    body: '"Pecel murah yang masih buka jam 11" — jawabannya datang sebagai kartu lokasi, menu, dan tombol rute yang langsung bisa dipakai.',
  },
  {
    icon: Star,
    background: '#EFE5D0',
    disc: '#D9BB9E',
    iconColor: '#8C5A2E',
    step: 'LANGKAH 3 DARI 3',
    title: 'Ulasanmu bikin datanya hidup',
    body: 'Jam buka dan harga berubah terus. Satu ketukan darimu memperbarui informasi untuk pengunjung berikutnya.',
  },
];

/**
 * Index of the final slide, 2 for three slides; it follows the list's length.
 */
export const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;
