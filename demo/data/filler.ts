/**
 * Readable names for the generated rows that fill the demo's main lists past
 * two pages (45 rows and more), so that paging and "no more" can be seen. The
 * named records before them are the ones the roads and tests use; generated
 * rows are older, so they come after them in the lists.
 */

/** How many rows a main list holds at least. */
export const MAIN_LIST_ROWS = 45

const surnames = ['赵', '钱', '孙', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '许', '何', '吕', '施']
const given = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '杰', '涛', '明', '超', '霞', '平', '刚', '辉', '鹏', '华', '红', '军']

/** The n-th generated person's name (distinct for the first 400). */
export const personName = (n: number) => `${surnames[n % surnames.length]}${given[(n * 7 + Math.floor(n / surnames.length)) % given.length]}`

const places = ['翠苑', '金沙', '紫金', '之江', '良渚', '钱塘', '西溪', '湖滨', '三墩', '九堡', '丁桥', '彭埠', '笕桥', '古荡', '蒋村']
const parts = ['一区', '二区', '三区']

/** The n-th generated estate's name (distinct for the first 45). */
export const estateName = (n: number) => `${places[n % places.length]}${parts[Math.floor(n / places.length) % parts.length]}`
