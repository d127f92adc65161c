/**
 * The photo categories (`pictureType`) of a construction order. Category 4 is
 * the park picture pair, kept by its own screen; every other category opens
 * the photo category screen, which takes its title, instruction and sources
 * from here.
 */
export type PictureType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type MediaKind = 'image' | 'video'

export interface PictureCategory {
  title: string
  instruction: string
  /** Whether videos may be added besides pictures. */
  videos: boolean
}

export const pictureTypes: Readonly<Record<PictureType, PictureCategory>> = {
  1: {
    title: '配电箱图片',
    instruction: '配电箱图片：配电箱位置图以及配电箱内部图片，要求打开配电箱，拍摄配电箱内部，需要看清漏保空开型号',
    videos: false,
  },
  2: { title: '原现场图片', instruction: '原现场图片：安装之前，拍摄的现场安装照片', videos: true },
  3: { title: '隐蔽工程', instruction: '隐蔽工程图片：需要开挖、接电等隐蔽工程的图片', videos: true },
  4: { title: '', instruction: '', videos: false },
  // The title says 地表, the instruction and the completion screen's row say 地标; both as the product words them.
  5: {
    title: '地表标识',
    instruction: '地标标识图片：要求站在安装现场原地拍摄现场图片，包括现场标识、出入库、小区名称、楼号、标志性建筑、道路指示牌等',
    videos: true,
  },
  6: { title: '施工组别', instruction: '施工组别图片：要求安装人员穿施工工装与设备合影', videos: true },
  7: { title: '客户标识', instruction: '客户标识图片：要求安装队伍与客户合影', videos: true },
  8: {
    title: '指示标识',
    instruction: '指示标识：拍摄以指示牌、使用说明等为中心的现场照片，要求可清楚看到指示牌、使用说明以及设备',
    videos: true,
  },
}

/** The category of a route parameter; an unknown value has no title, no instruction and pictures only. */
export function pictureCategoryOf(type: unknown): PictureCategory {
  const code = Number(type)
  return code in pictureTypes ? pictureTypes[code as PictureType] : { title: '', instruction: '', videos: false }
}

/** The first sheet of the add control: the kinds on offer, or none when it goes straight to the picture sources. */
export function addSheetOf(category: PictureCategory): string[] | null {
  return category.videos ? ['图片', '视频'] : null
}

export const sourceSheet = ['拍摄', '从相册选择'] as const
