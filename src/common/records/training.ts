import type { Num } from './base'

// Training institutions, their courses and teachers, each in the forms the pages read.

/** A course in a list or short form (an institution's strip, further courses, a teacher's list). */
export interface TrainingCourseItem {
  id: Num
  slightlyimage: string
  name: string
  presentprice: Num
  originalprice?: Num
  educationalmode?: string
  /** A tag, drawn unless it is the empty text (further courses of the course page). */
  boutique?: string
  agetype?: string
}

/** An institution of the training list. */
export interface TrainingInstitution {
  id: Num
  shopid: Num
  name: string
  introduceimage: string
  liansuo?: boolean | Num
  score?: Num
  distance?: Num
  addressdesc?: string
  address?: string
  brandinfo?: string
  numberhours?: string
  curriculumList: TrainingCourseItem[]
}

/** The `data` of the training list. */
export interface TrainingListData {
  institutionsList: TrainingInstitution[]
}

/** A teacher of a course. */
export interface CourseTeacher {
  id: Num
  icon: string
  name: string
  praisenumber: Num
  ispraise: boolean
  profession: string
  workage: Num
  workhistory: string
}

/** A course in detail. */
export interface TrainingCourse {
  id: Num
  name: string
  presentprice: Num
  originalprice: Num
  carouselimagelist: string[]
  agetype: string
  fitbase: string
  educationalmode: string
  highlightslist: string[]
  classtime: Num
  classtimearrange: string
  institutions: { name: string; distance: Num }
  applyobjectlist: string[]
  studytarget: string
  teacherList: CourseTeacher[]
  characteristic: string
  curriculumList: TrainingCourseItem[]
}

/** An institution in detail. */
export interface TrainingInstitutionDetail {
  id: Num
  carouselimages: string[]
  name: string
  score: Num
  appointment: Num
  occupationtype: string
  addressdesc: string
  address: string
  trafficnearby: string
  telephone: string
  curriculumList: TrainingCourseItem[]
  teacherList: Array<{ id: Num; icon: string; name: string; workage: Num }>
  brandimage: string
  brandinfo: string
  workinghours: string
  facilitiesList: string[]
}

/** A teacher in detail. */
export interface TrainingTeacher {
  id: Num
  icon: string
  name: string
  classrobt: string
  workage: Num
  workhistory: string
  honors: string
  institutions: {
    introduceimage: string
    name: string
    score: Num
    addressdesc: string
    occupationtype: string
    distance: Num
  }
  curriculumList: TrainingCourseItem[]
}

/** The head of a medical-aesthetics institution's profile. */
export interface InstitutionHead {
  shopname: string
  fensi: Num
  phone: string
}

/** A product of the curated picks. */
export interface PickProduct {
  id: Num
  shopid: Num
  shangpinimage: string
  shangpinname: string
  xianjia: Num
  yuanjian: Num
  shouyiicon: string
  shouyiname: string
  shouyixingji?: Num
}
